import { TILE_CACHE_NAME } from 'platform/map/tile_storage';

/** How many tiles are kept; the oldest go first. */
export const TILE_CACHE_LIMIT = 2000;

const PLACEHOLDERS: Readonly<Record<string, string>> = {
  z: '\\d+',
  x: '\\d+',
  y: '\\d+',
  s: '[a-z0-9-]+',
  r: '(?:@2x)?',
};

/** A matcher for the URLs of a tile template such as "https://{s}.tile.example/{z}/{x}/{y}.png". */
export function tileUrlPattern(template: string, origin: string): RegExp {
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(template)
    ? template
    : origin + (template.startsWith('/') ? '' : '/') + template;
  const source = absolute
    .split(/(\{[a-z]+\})/)
    .map((part) => {
      const placeholder = /^\{([a-z]+)\}$/.exec(part);
      if (placeholder) return PLACEHOLDERS[placeholder[1]] ?? '[^/?#&]*';
      return part.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${source}$`);
}

/** Map tiles, kept in Cache Storage up to a limit, so maps seen once show again offline. */
export class TileCache {
  private readonly pattern: RegExp;
  private trimming: Promise<void> | undefined;
  private trimAgain = false;

  constructor(
    private readonly caches: CacheStorage,
    template: string,
    origin: string,
    private readonly limit: number = TILE_CACHE_LIMIT,
    private readonly fetcher: (input: RequestInfo, init?: RequestInit) => Promise<Response> = (input, init) =>
      fetch(input, init),
  ) {
    this.pattern = tileUrlPattern(template, origin);
  }

  /**
   * The response for a tile request; undefined for any other request. `keepAlive` holds the worker
   * until the tile is stored.
   */
  respond(request: Request, keepAlive: (work: Promise<unknown>) => void): Promise<Response> | undefined {
    if (request.method !== 'GET' || !this.pattern.test(request.url)) return undefined;
    return this.tile(request, keepAlive);
  }

  private async tile(request: Request, keepAlive: (work: Promise<unknown>) => void): Promise<Response> {
    const cache = await this.caches.open(TILE_CACHE_NAME);
    const cached = await cache.match(request.url);
    if (cached) return cached;
    const response = await this.fetchTile(request);
    // A tile that cannot be kept is still shown.
    if (response.ok) keepAlive(this.store(cache, request.url, response.clone()).catch(() => undefined));
    return response;
  }

  /**
   * Map images are fetched without CORS, which gives opaque responses that cost the cache a padded
   * size each; asking with CORS gives a readable tile where the tile server allows it. The tile's
   * own Referer goes with it: tile servers want the page's origin, which this worker's does not send.
   */
  private async fetchTile(request: Request): Promise<Response> {
    if (request.mode !== 'no-cors') return this.fetcher(request);
    try {
      return await this.fetcher(request.url, {
        mode: 'cors',
        credentials: 'omit',
        referrer: request.referrer,
        referrerPolicy: request.referrerPolicy,
      });
    } catch {
      return this.fetcher(request);
    }
  }

  private async store(cache: Cache, url: string, response: Response): Promise<void> {
    await cache.put(url, response);
    await this.trim(cache);
  }

  /** One trim at a time; tiles stored meanwhile get one more pass after it. */
  private trim(cache: Cache): Promise<void> {
    if (this.trimming) {
      this.trimAgain = true;
      return this.trimming;
    }
    this.trimming = (async () => {
      do {
        this.trimAgain = false;
        const keys = await cache.keys();
        // Cache Storage lists entries in the order they were stored.
        for (const key of keys.slice(0, Math.max(0, keys.length - this.limit))) await cache.delete(key);
      } while (this.trimAgain);
    })().finally(() => (this.trimming = undefined));
    return this.trimming;
  }
}
