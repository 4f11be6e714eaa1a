/** Set by the build: the app shell's files, and a version that changes whenever they do. */
declare const __PRECACHE_URLS__: readonly string[];
declare const __SHELL_VERSION__: string;
