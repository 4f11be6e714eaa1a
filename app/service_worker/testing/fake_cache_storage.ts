/**
 * Keeps Cache Storage in memory, so code written against the browser API can run in a test.
 * FakeCacheStorage creates a FakeCache on the first open of a name and returns that same object on
 * later opens, handing it the origin and fetcher it was built with. Both classes hold a public
 * Map, which a test can read directly to see what was stored. URLs are made absolute before they
 * touch the entries, so storing, matching and deleting agree on the key.
 */
type Fetcher = (url: string) => Promise<Response>;

/**
 * Rejects with a TypeError, as fetch does when the network fails, so add and addAll fail unless a
 * test supplies a fetcher.
 */
const offline: Fetcher = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * Cache Storage in memory for tests: entries keyed by absolute URL (relative ones resolved against the
 * worker's origin), listed in the order they were stored.
 */
export class FakeCache implements Cache {
  readonly entries = new Map<string, Response>();

  constructor(
    private readonly origin: string,
    private readonly fetcher: Fetcher = offline,
  ) {}

  async add(request: RequestInfo | URL): Promise<void> {
    await this.addAll([request]);
  }

  async addAll(requests: Iterable<RequestInfo | URL>): Promise<void> {
    // Everything is fetched before anything is stored: one rejected fetch leaves the entries as
    // they were.
    const fetched = await Promise.all(
      [...requests].map(async (r) => [this.url(r), await this.fetcher(this.url(r))] as const),
    );
    for (const [url, response] of fetched) this.entries.set(url, response);
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(this.url(request));
  }

  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    // A body can be read only once, so a clone goes out and the stored response stays readable for
    // the next match.
    return this.entries.get(this.url(request))?.clone();
  }

  async matchAll(): Promise<readonly Response[]> {
    return [...this.entries.values()].map((r) => r.clone());
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const url = this.url(request);
    // A new entry goes last, as in Cache Storage.
    this.entries.delete(url);
    this.entries.set(url, response);
  }

  private url(request: RequestInfo | URL): string {
    const url = typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
    return new URL(url, this.origin).href;
  }
}

export class FakeCacheStorage implements CacheStorage {
  readonly caches = new Map<string, FakeCache>();

  constructor(
    private readonly origin: string,
    private readonly fetcher?: Fetcher,
  ) {}

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  async has(name: string): Promise<boolean> {
    return this.caches.has(name);
  }

  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }

  async match(request: RequestInfo | URL, options?: MultiCacheQueryOptions): Promise<Response | undefined> {
    // Without a cacheName the caches are searched in the order they were created, and the first
    // hit wins. A name that was not opened gives undefined and creates no cache.
    const names = options?.cacheName !== undefined ? [options.cacheName] : [...this.caches.keys()];
    for (const name of names) {
      const hit = await this.caches.get(name)?.match(request);
      if (hit) return hit;
    }
    return undefined;
  }

  async open(name: string): Promise<FakeCache> {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new FakeCache(this.origin, this.fetcher)));
    return cache;
  }
}
