/*
 * Tests the HTTP layer of the stub over real connections: static files, path and method errors,
 * security headers and body limits. One server, started over a small made-up build, is shared by
 * the tests, so they must not rely on untouched state. Two cases step outside that setup: `rawGet`
 * sends paths unaltered, and one test starts a second server with test mode off.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECURITY_HEADERS } from './security_headers';
import { startStub } from './server';
import { startTestStub, type TestStub } from './testing/stub_fixture';

let dist: string;
let stub: TestStub;
beforeAll(async () => {
  // A throwaway build with known text in each file, so a reply shows whether the page or the asset
  // was served.
  dist = mkdtempSync(join(tmpdir(), 'stub-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(dist, 'assets', 'main-abc.js'), 'console.log(1)');
  // Small limits let bodies of a few kilobytes go over them, while an ordinary login still fits in
  // 1000 bytes.
  stub = await startTestStub({ distDir: dist, bodyLimits: { json: 1000, multipart: 5000 } });
});
afterAll(() => stub.close());

/** A raw request, since fetch normalises away the paths these cases need. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(stub.url);
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving', () => {
  // `/home/dashboard` has no file in the build; it gets the app page, so that the app's own router
  // can take over in the browser.
  it.each([
    ['/', 'app shell'],
    ['/home/dashboard', 'app shell'],
    ['/assets/main-abc.js', 'console.log(1)'],
  ])('serves the built app at %s', async (path, text) => {
    const reply = await stub.call('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(text);
  });

  // Three spellings of the same climb: plain dots, encoded dots, and encoded slashes, which URL
  // parsing leaves as they are.
  it.each(['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2f..%2fetc%2fpasswd'])(
    'never serves a file outside the app for %s',
    async (path) => {
      const reply = await rawGet(path);
      // Looks at the body and not the status, since the app page and an error are both acceptable
      // answers. "root:" is how the password file starts on Unix systems.
      expect(reply.body).not.toContain('root:');
    },
  );

  // `/api` counts as the API even without a trailing slash, and a POST to an app path is not given
  // the page. Only a path known under another method gets 405.
  it.each([
    ['GET', '/api/v1/nothing/here', 404],
    ['GET', '/api', 404],
    ['POST', '/home', 404],
    ['DELETE', '/api/v1/auth/login', 405],
  ])('answers %s %s with %i and a JSON message', async (method, path, status) => {
    const reply = await stub.call(method, path);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  it('names the allowed methods for a wrong one and for OPTIONS', async () => {
    expect((await stub.call('DELETE', '/api/v1/auth/login')).headers.get('allow')).toBe('POST, OPTIONS');
    const options = await stub.call('OPTIONS', '/api/v1/employee/home');
    // The list is exact: the route's own methods and then OPTIONS, with no HEAD added for a GET
    // route.
    expect([options.status, options.headers.get('allow')]).toEqual([204, 'GET, OPTIONS']);
    expect((await stub.call('OPTIONS', '/api/v1/unknown')).status).toBe(404);
  });
});

describe('security headers', () => {
  const expected = Object.entries(SECURITY_HEADERS);
  // Builds the pairs in the order of `expected`, so one comparison covers names and values; a
  // missing header shows up as null.
  const sent = (headers: Headers) => expected.map(([name]) => [name, headers.get(name)]);

  // These requests leave the server by different ways (static file, route, 404, 405, health
  // check), so a header set in only one of them would fail here.
  it.each([
    ['the app page', 'GET', '/'],
    ['a route of the app', 'GET', '/home/dashboard'],
    ['a hashed asset', 'GET', '/assets/main-abc.js'],
    ['an API reply', 'GET', '/api/v1/employee/home'],
    ['an unknown API path', 'GET', '/api/v1/nothing/here'],
    ['a wrong method', 'DELETE', '/api/v1/auth/login'],
    ['the health check', 'GET', '/__stub/health'],
  ])('go with %s', async (_reply, method, path) => {
    expect(sent((await stub.call(method, path)).headers)).toEqual(expected);
  });

  it('go with the app as npm start serves it, without the test routes', async () => {
    // `stub.call` is tied to the shared server, so this one is started directly, on a free port,
    // and fetched by its own URL.
    const served = await startStub({ port: 0, host: '127.0.0.1', testMode: false, distDir: dist });
    try {
      expect(sent((await fetch(`${served.url}/`)).headers)).toEqual(expected);
    } finally {
      // Closed even when the expectation fails, or the open server would outlive the test.
      await served.close();
    }
  });
});

describe('request bodies', () => {
  // 2000 characters exceed the JSON limit of 1000 and 6000 bytes the multipart limit of 5000. The
  // lone brace is small enough and fails only in parsing, hence 400.
  it.each([
    ['a JSON body over the limit', { json: { email: 'x'.repeat(2000) } }, 413],
    [
      'a multipart body over its limit',
      {
        body: (() => {
          const f = new FormData();
          f.append('file', new Blob([new Uint8Array(6000)]), 'big.bin');
          return f;
        })(),
      },
      413,
    ],
    ['malformed JSON', { body: '{', headers: { 'content-type': 'application/json' } }, 400],
  ])('refuses %s with a JSON message', async (_case, init, status) => {
    const reply = await stub.call('POST', '/api/v1/auth/login', init);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  // A refused upload must not leave the server or a reused connection in a state where the next
  // login fails.
  it('keeps serving after a refused body', async () => {
    await stub.call('POST', '/api/v1/auth/login', { json: { email: 'x'.repeat(50_000) } });
    expect(
      (
        await stub.call('POST', '/api/v1/auth/login', {
          json: { email: 'rina@example.com', password: 'rina-demo-1' },
        })
      ).status,
    ).toBe(200);
  });
});
