import { describe, expect, it } from 'vitest';
import { FakeCacheStorage } from './testing/fake_cache_storage';
import { ShellCache } from './shell_cache';

const ORIGIN = 'http://127.0.0.1:4310';
const URLS = ['/index.html', '/assets/index-B0MB6ZqR.js', '/assets/index-B0MB6ZqR.css'];

function request(
  path: string,
  options: { mode?: 'navigate'; method?: string; origin?: string } = {},
): Request {
  const r = new Request((options.origin ?? ORIGIN) + path, { method: options.method ?? 'GET' });
  // The Request constructor throws for the mode "navigate", so an own property hides the built-in
  // getter instead.
  if (options.mode) Object.defineProperty(r, 'mode', { value: options.mode });
  return r;
}

async function setup(options: { online: boolean }) {
  const caches = new FakeCacheStorage(ORIGIN, async (url) => new Response(`cached ${new URL(url).pathname}`));
  const fetched: string[] = [];
  const network = async (r: Request) => {
    fetched.push(new URL(r.url).pathname);
    if (!options.online) throw new TypeError('Failed to fetch');
    return new Response(`network ${new URL(r.url).pathname}`);
  };
  const shell = new ShellCache(caches, 'v2', URLS, `${ORIGIN}/index.html`, ORIGIN, network);
  await shell.install();
  const answer = async (r: Request) => {
    const response = shell.respond(r);
    return response === undefined ? 'network as usual' : (await response).text();
  };
  return { caches, shell, fetched, answer };
}

describe('ShellCache', () => {
  // For /home offline, the fetcher throws and the cached page answers, although /home itself was
  // never cached.
  it.each<[string, Request, boolean, string]>([
    ['a page load online', request('/', { mode: 'navigate' }), true, 'network /'],
    ['a page load offline', request('/home', { mode: 'navigate' }), false, 'cached /index.html'],
    ['a file of the shell', request('/assets/index-B0MB6ZqR.js'), true, 'cached /assets/index-B0MB6ZqR.js'],
    ['another file', request('/assets/map_tab-X1.js'), true, 'network as usual'],
    ['an API call', request('/api/v1/employee/home'), true, 'network as usual'],
    [
      'a request that is not a GET',
      request('/assets/index-B0MB6ZqR.js', { method: 'POST' }),
      true,
      'network as usual',
    ],
    [
      'another origin',
      request('/assets/index-B0MB6ZqR.js', { origin: 'https://cdn.example' }),
      true,
      'network as usual',
    ],
  ])('answers %s', async (_name, r, online, expected) => {
    const { answer } = await setup({ online });
    expect(await answer(r)).toBe(expected);
  });

  it('keeps only the shell of this build once active', async () => {
    const { caches, shell } = await setup({ online: true });
    await caches.open('rovanta-shell-v1');
    await caches.open('rovanta-tiles');
    await shell.dropOutdated();
    // The v1 cache has the shell prefix but not this build's name, so it goes; the tile cache
    // lacks the prefix and stays.
    expect(await caches.keys()).toEqual(['rovanta-shell-v2', 'rovanta-tiles']);
    expect([...(await caches.open('rovanta-shell-v2')).entries.keys()]).toEqual(URLS.map((u) => ORIGIN + u));
  });
});
