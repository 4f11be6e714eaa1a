/*
 * Checks which URLs a tile template matches, and how TileCache fetches, stores and trims tiles.
 * The cache tests run on FakeCacheStorage with a fetcher that records its calls, so they can
 * assert both what was requested and what was kept. Storing goes on after a response is handed
 * out, so the helper from setup collects that work and waits for it before a test looks at the
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { FakeCacheStorage } from './testing/fake_cache_storage';
import { TileCache, tileUrlPattern } from './tile_cache';

const OSM = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ORIGIN = 'http://127.0.0.1:4310';

describe('tileUrlPattern', () => {
  it.each<[string, string, boolean]>([
    [OSM, 'https://tile.openstreetmap.org/12/2345/1567.png', true],
    [OSM, 'https://tile.openstreetmap.org/12/2345/1567.png?v=2', false],
    [OSM, 'https://tile.openstreetmap.org/12/a/1567.png', false],
    [OSM, 'https://tileXopenstreetmap.org/1/2/3.png', false],
    [OSM, 'https://elsewhere.example/https://tile.openstreetmap.org/1/2/3.png', false],
    [
      'https://{s}.tiles.example/{z}/{x}/{y}{r}.png?key=k1',
      'https://b.tiles.example/3/4/5@2x.png?key=k1',
      true,
    ],
    ['https://{s}.tiles.example/{z}/{x}/{y}{r}.png?key=k1', 'https://b.tiles.example/3/4/5.png?key=k1', true],
    [
      'https://{s}.tiles.example/{z}/{x}/{y}{r}.png?key=k1',
      'https://b.tiles.example/3/4/5.png?key=k2',
      false,
    ],
    ['/tiles/{z}/{x}/{y}.png', `${ORIGIN}/tiles/1/2/3.png`, true],
    ['/tiles/{z}/{x}/{y}.png', 'https://other.example/tiles/1/2/3.png', false],
  ])('%s matches %s: %s', (template, url, matches) => {
    expect(tileUrlPattern(template, ORIGIN).test(url)).toBe(matches);
  });
});

const tileUrl = (n: number) => `https://tile.openstreetmap.org/5/${n}/7.png`;

function setup(options: { limit?: number; cors?: boolean; failPut?: boolean } = {}) {
  const caches = new FakeCacheStorage(ORIGIN);
  const fetched: { url: string; mode: string | undefined; referrerPolicy?: string }[] = [];
  const fetcher = async (input: RequestInfo, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input.url;
    // The mode in init wins over the request's own, as in fetch; a bare string without init
    // records undefined.
    const mode = init?.mode ?? (typeof input === 'string' ? undefined : input.mode);
    fetched.push({ url, mode, ...(init?.referrerPolicy ? { referrerPolicy: init.referrerPolicy } : {}) });
    // A server without CORS: the CORS request fails and the plain one gives an opaque answer.
    if (options.cors === false)
      return mode === 'cors' && typeof input === 'string'
        ? Promise.reject(new TypeError('CORS'))
        : Response.error();
    return new Response(`tile ${url}`, { status: 200 });
  };
  const tiles = new TileCache(caches, OSM, ORIGIN, options.limit ?? 2000, fetcher);
  // Collects what TileCache passes to keepAlive, which a service worker would hand to waitUntil.
  const pending: Promise<unknown>[] = [];
  const get = async (url: string, mode: RequestMode = 'no-cors') => {
    // The policy is set explicitly so that a test can recognise it in the CORS fetch that
    // TileCache makes from this request.
    const request = new Request(url, { mode, referrerPolicy: 'strict-origin' });
    const response = tiles.respond(request, (work) => pending.push(work));
    // The response has to be awaited first: keepAlive is called while it is being produced, so
    // before that pending may still lack this tile's work.
    const result = response && (await response);
    await Promise.all(pending);
    return result;
  };
  return { caches, tiles, fetched, get, pending };
}

describe('TileCache', () => {
  it('fetches a tile once, with CORS and the tile’s own Referer, and then serves it from the cache', async () => {
    const { get, fetched } = setup();
    const first = await get(tileUrl(1));
    const second = await get(tileUrl(1));
    expect(await first?.text()).toBe(`tile ${tileUrl(1)}`);
    expect(await second?.text()).toBe(`tile ${tileUrl(1)}`);
    // A single recorded fetch for two gets shows that the second one came from the cache.
    expect(fetched).toEqual([{ url: tileUrl(1), mode: 'cors', referrerPolicy: 'strict-origin' }]);
  });

  it('still shows tiles of a server without CORS, but keeps none of them', async () => {
    // The CORS fetch by URL rejects, and the retry with the original no-cors request gets
    // Response.error(). Its ok is false, as it is for an opaque response, and that is what keeps
    // it out of the cache.
    const { get, fetched, caches } = setup({ cors: false });
    const response = await get(tileUrl(1));
    expect(response?.type).toBe('error');
    expect(fetched.map((f) => f.mode)).toEqual(['cors', 'no-cors']);
    expect((await caches.open('rovanta-tiles')).entries.size).toBe(0);
  });

  it.each<[string, Request]>([
    ['another URL', new Request('https://tile.openstreetmap.org/about')],
    ['a request that is not a GET', new Request(tileUrl(1), { method: 'POST' })],
  ])('leaves %s to the network', (_name, request) => {
    const { tiles } = setup();
    // The undefined comes back directly and not as a promise, so a fetch handler can decide at
    // once whether to answer.
    expect(tiles.respond(request, () => undefined)).toBeUndefined();
  });

  it('keeps the newest tiles up to the limit, also when they arrive together', async () => {
    const { get, caches } = setup({ limit: 3 });
    await get(tileUrl(1));
    await get(tileUrl(2));
    // Six tiles are stored against a limit of 3, so the three oldest, 1 to 3, go. The four stores
    // overlap and share a running trim instead of each starting one.
    await Promise.all([3, 4, 5, 6].map((n) => get(tileUrl(n))));
    const kept = [...(await caches.open('rovanta-tiles')).entries.keys()];
    expect(kept).toEqual([tileUrl(4), tileUrl(5), tileUrl(6)]);
  });

  it('trims again for tiles stored while a trim was running', async () => {
    const { get, caches, tiles } = setup({ limit: 2 });
    await get(tileUrl(1));
    await get(tileUrl(2));
    const cache = await caches.open('rovanta-tiles');
    // The original method is kept before it is replaced on this object. The replacement reaches
    // TileCache because the fake storage returns the same object for the same name.
    const listKeys = cache.keys.bind(cache);
    const later: Promise<unknown>[] = [];
    let arrived = false;
    cache.keys = async () => {
      const keys = await listKeys();
      // Only the first listing brings in new tiles; the second pass has to see a plain listing, or
      // the tiles would be requested again.
      if (!arrived) {
        arrived = true;
        for (const n of [4, 5]) await tiles.respond(new Request(tileUrl(n)), (work) => later.push(work));
        // Waits until tile 5 is stored, so the list returned below is out of date: it holds 1 to 3
        // while the cache holds 1 to 5.
        while (!cache.entries.has(tileUrl(5))) await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return keys;
    };
    await get(tileUrl(3));
    await Promise.all(later);
    // With a limit of 2 the first pass sees tiles 1, 2 and 3 and deletes 1. The second pass sees
    // 2, 3, 4 and 5 and deletes 2 and 3. Without that pass four tiles would remain.
    expect([...cache.entries.keys()]).toEqual([tileUrl(4), tileUrl(5)]);
  });

  it('shows a tile that could not be stored', async () => {
    const { get, caches } = setup();
    const cache = await caches.open('rovanta-tiles');
    // TileCache stores a clone and swallows the rejection, so neither the response nor the pending
    // work fails.
    cache.put = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    expect(await (await get(tileUrl(1)))?.text()).toBe(`tile ${tileUrl(1)}`);
  });
});
