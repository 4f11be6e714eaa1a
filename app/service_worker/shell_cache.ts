const SHELL_CACHE_PREFIX = 'rovanta-shell-';

/**
 * The app shell, cached at install so the app starts without a network. Hashed files are served from the
 * cache; a page load goes to the network first, so a new build is picked up, and falls back to the
 * cached page offline.
 */
export class ShellCache {
  private readonly name: string;
  private readonly paths: ReadonlySet<string>;

  constructor(
    private readonly caches: CacheStorage,
    version: string,
    private readonly urls: readonly string[],
    private readonly pageUrl: string,
    private readonly origin: string,
    private readonly fetcher: (request: Request) => Promise<Response> = (request) => fetch(request),
  ) {
    this.name = SHELL_CACHE_PREFIX + version;
    this.paths = new Set(urls.map((url) => new URL(url, origin).pathname));
  }

  async install(): Promise<void> {
    const cache = await this.caches.open(this.name);
    await cache.addAll([...this.urls]);
  }

  /** Drops the shells of earlier builds. */
  async dropOutdated(): Promise<void> {
    for (const key of await this.caches.keys()) {
      if (key.startsWith(SHELL_CACHE_PREFIX) && key !== this.name) await this.caches.delete(key);
    }
  }

  /** The response for a request of the shell; undefined leaves the request to the network. */
  respond(request: Request): Promise<Response> | undefined {
    if (request.method !== 'GET') return undefined;
    const url = new URL(request.url);
    if (url.origin !== this.origin) return undefined;
    if (request.mode === 'navigate') return this.page(request);
    return this.paths.has(url.pathname) ? this.file(request) : undefined;
  }

  private async page(request: Request): Promise<Response> {
    try {
      return await this.fetcher(request);
    } catch (error) {
      const cached = await this.caches.match(this.pageUrl, { cacheName: this.name });
      if (cached) return cached;
      throw error;
    }
  }

  private async file(request: Request): Promise<Response> {
    return (await this.caches.match(request, { cacheName: this.name })) ?? this.fetcher(request);
  }
}
