import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';

export const SERVICE_WORKER_FILE = 'service_worker.js';

type BuiltFile = { code: string } | { source: string | Uint8Array };

/** The files the shell precaches: the page and the hashed assets a browser loads (woff2 rather than woff). */
export function precacheFiles(fileNames: readonly string[]): string[] {
  return fileNames
    .filter((name) => name === 'index.html' || (name.startsWith('assets/') && !/\.(map|woff)$/.test(name)))
    .sort();
}

/** Changes whenever a precached file does, so the browser installs the new worker and its new shell. */
export function shellVersion(files: ReadonlyArray<readonly [string, BuiltFile]>): string {
  const hash = createHash('sha256');
  for (const [name, file] of files)
    hash
      .update(name)
      .update('\0')
      .update('code' in file ? file.code : file.source);
  return hash.digest('hex').slice(0, 16);
}

/**
 * After the app is written, builds the service worker as one classic script at the root of the output,
 * so its scope is the whole app, with the list of the build's files to precache.
 */
export function serviceWorkerPlugin(entry: string): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'app-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle(_options, bundle) {
      if (!config) return;
      const files = precacheFiles(Object.keys(bundle));
      const version = shellVersion(files.map((name) => [name, bundle[name]] as const));
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: config.resolve.alias },
        define: {
          ...config.define,
          __PRECACHE_URLS__: JSON.stringify(files.map((name) => config!.base + name)),
          __SHELL_VERSION__: JSON.stringify(version),
        },
        build: {
          outDir: resolve(config.root, config.build.outDir),
          emptyOutDir: false,
          copyPublicDir: false,
          manifest: false,
          sourcemap: false,
          reportCompressedSize: false,
          target: config.build.target,
          minify: config.build.minify,
          rolldownOptions: {
            input: resolve(config.root, entry),
            output: { format: 'iife', entryFileNames: SERVICE_WORKER_FILE, codeSplitting: false },
          },
        },
      });
    },
  };
}
