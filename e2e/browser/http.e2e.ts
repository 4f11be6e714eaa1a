/*
 * Tests the HTTP layer in a real page against the stub's endpoints: time-outs, upload progress,
 * and downloads written to the origin-private file system. The beforeEach loads the modules first,
 * and each test then imports them by URL within one evaluate call. Requests go from BrowserHttp
 * straight to the stub or through ApiClient and downloadToFile, which write by way of
 * BrowserFiles. Results and error kinds come back as plain values and are checked outside the
 * page.
 */
import { expect, test } from '../support/flow';

// Module URLs as the dev server serves them; the page imports them itself.
const urls = {
  http: '/platform/http/browser_http.ts',
  download: '/platform/http/download.ts',
  files: '/platform/files/browser_files.ts',
  api: '/app/core/api/api_client.ts',
};
type Urls = typeof urls;
type HttpModule = typeof import('platform/http/browser_http');
type DownloadModule = typeof import('platform/http/download');
type FilesModule = typeof import('platform/files/browser_files');
type ApiModule = typeof import('app/core/api/api_client');

// Folder listing is missing from the DOM typings in use.
type Listable = { keys(): AsyncIterable<string> };

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/browser/blank.html');
  // The dev server reloads the page once when it first bundles a dependency; load the modules until they stay.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.evaluate(async (urls: Urls) => {
        // The four modules load together; if one import fails, the whole attempt counts as failed
        // and is repeated.
        await Promise.all(Object.values(urls).map((url) => import(url)));
      }, urls);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
      await page.goto('/e2e/browser/blank.html');
    }
  }
});

test('a reply that starts too late fails with a receive time-out; one in time arrives', async ({ page }) => {
  const result = await page.evaluate(async (urls: Urls) => {
    const { BrowserHttp } = (await import(urls.http)) as HttpModule;
    const http = new BrowserHttp();
    const started = performance.now();
    // The stub waits 2000 ms before it answers and the limit is 300 ms, so the time-out must come
    // first.
    const late = await http
      .send({
        method: 'GET',
        url: `${location.origin}/__stub/slow-start?ms=2000`,
        timeouts: { receiveMs: 300 },
      })
      .then(
        () => 'answered',
        (error: { kind?: string }) => error.kind,
      );
    const waitedMs = performance.now() - started;
    // The same BrowserHttp object is used again, so a time-out must not spoil later requests.
    const inTime = await http.send({
      method: 'GET',
      url: `${location.origin}/__stub/slow-start?ms=100`,
      timeouts: { receiveMs: 1500 },
    });
    return { late, waitedMs, inTime };
  }, urls);
  expect(result.late).toBe('receive_timeout');
  // The lower bound leaves 10 ms for timer rounding. The upper one lies below the stub's 2000 ms,
  // which shows that the limit ended the wait and not the late reply.
  expect(result.waitedMs).toBeGreaterThanOrEqual(290);
  expect(result.waitedMs).toBeLessThan(1500);
  expect(result.inTime).toEqual({ status: 200, body: { ok: true, waited_ms: 100 } });
});

test('a multipart upload reports its progress up to the whole body', async ({ page }) => {
  // 3 MiB, or 3,145,728 bytes.
  const size = 3 * 1024 * 1024;
  const result = await page.evaluate(
    async ({ urls, size }) => {
      const { BrowserHttp } = (await import(urls.http)) as HttpModule;
      // Each entry is a pair of bytes sent so far and bytes in total.
      const steps: Array<[number, number]> = [];
      const reply = await new BrowserHttp().send({
        method: 'POST',
        url: `${location.origin}/__stub/echo`,
        body: {
          kind: 'multipart',
          fields: { caption: 'Site visit' },
          file: {
            field: 'file',
            fileName: 'photo.jpg',
            data: new Blob([new Uint8Array(size).fill(7)], { type: 'image/jpeg' }),
          },
        },
        onSendProgress: (sent, total) => steps.push([sent, total]),
      });
      return { reply, steps };
    },
    { urls, size },
  );
  expect(result.reply.status).toBe(200);
  expect(result.reply.body).toMatchObject({
    received_bytes: size,
    fields: { caption: 'Site visit' },
    file_name: 'photo.jpg',
  });
  expect(result.steps.length).toBeGreaterThan(0);
  const sent = result.steps.map(([done]) => done);
  // Sorting a copy by number and comparing shows that progress never goes back; equal neighbours
  // are allowed.
  expect(sent).toEqual([...sent].sort((a, b) => a - b));
  const [lastSent, total] = result.steps[result.steps.length - 1];
  // The total counts the whole multipart body. Boundaries, part headers and the caption come on
  // top of the file, so it has to be larger than the file itself.
  expect(total).toBeGreaterThan(size);
  expect(lastSent).toBe(total);
});

test('a download lands in the origin-private file system whole, with its progress', async ({ page }) => {
  const size = 300_000;
  const result = await page.evaluate(
    async ({ urls, size }) => {
      const { BrowserHttp } = (await import(urls.http)) as HttpModule;
      const { BrowserFiles } = (await import(urls.files)) as FilesModule;
      const { ApiClient } = (await import(urls.api)) as ApiModule;
      const files = new BrowserFiles();
      const client = new ApiClient(
        () => 'never-sent',
        () => undefined,
        { http: new BrowserHttp(), files, serverUrl: '' },
      );
      // 300,000 bytes in chunks of 32,768 make nine full chunks and a last one of 5,088, sent 15
      // ms apart, so progress can be reported more than once.
      const url = `${location.origin}/__stub/bytes?size=${size}&chunkSize=32768&chunkMs=15`;
      const fractions: number[] = [];
      await client.download(url, 'tmp/team_files/812_report.bin', {
        onProgress: (fraction) => fractions.push(fraction),
      });

      const stored = new Uint8Array(await (await files.read('tmp/team_files/812_report.bin')).arrayBuffer());
      // Fetches the same address again, past the code under test, as the reference for the
      // byte-by-byte comparison.
      const expected = new Uint8Array(await (await fetch(url)).arrayBuffer());
      // Opens the folder through the browser's own API, so a temporary file left beside the target
      // would be listed too.
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('team_files');
      const names: string[] = [];
      for await (const name of (folder as unknown as Listable).keys()) names.push(name);
      return {
        fractions,
        storedSize: stored.length,
        same: stored.length === expected.length && stored.every((byte, i) => byte === expected[i]),
        names,
      };
    },
    { urls, size },
  );
  expect(result.storedSize).toBe(size);
  expect(result.same).toBe(true);
  expect(result.names).toEqual(['812_report.bin']);
  expect(result.fractions.length).toBeGreaterThan(1);
  expect(result.fractions).toEqual([...result.fractions].sort((a, b) => a - b));
  // The last report is exactly 1, not merely near it.
  expect(result.fractions.at(-1)).toBe(1);
});

test('a failed or cancelled download leaves no file behind and keeps the earlier copy', async ({ page }) => {
  const result = await page.evaluate(async (urls: Urls) => {
    const { BrowserHttp } = (await import(urls.http)) as HttpModule;
    const { downloadToFile } = (await import(urls.download)) as DownloadModule;
    const { BrowserFiles } = (await import(urls.files)) as FilesModule;
    const { ApiClient } = (await import(urls.api)) as ApiModule;
    const http = new BrowserHttp();
    const files = new BrowserFiles();
    // Ten chunks of 20,000 bytes, 1500 ms apart. That pause is five times the 300 ms limit used
    // below, and it leaves time to cancel in the middle.
    const slowBody = `${location.origin}/__stub/bytes?size=200000&chunkSize=20000&chunkMs=1500`;

    // This case goes through ApiClient, whose error carries both a message and a code. Joined they
    // read "Download failed (404) 404", where the first 404 belongs to the message.
    const missing = await new ApiClient(
      () => undefined,
      () => undefined,
      { http, files, serverUrl: '' },
    )
      .download(`${location.origin}/__stub/no-such-file`, 'dl/missing.bin')
      .then(
        () => 'written',
        (error: { message: string; code?: number }) => `${error.message} ${error.code}`,
      );

    const stalled = await downloadToFile(http, files, {
      url: slowBody,
      targetPath: 'dl/stalled.bin',
      timeouts: { receiveMs: 300 },
    }).then(
      () => 'written',
      (error: { kind?: string }) => error.kind,
    );

    // The earlier copy sits at the very path that the cancelled download aims at, so overwriting
    // it too soon would be seen.
    await files.write('dl/kept.bin', 'earlier copy');
    const controller = new AbortController();
    const cancelled = await downloadToFile(http, files, {
      url: slowBody,
      targetPath: 'dl/kept.bin',
      signal: controller.signal,
      // Aborts only once some bytes have arrived, so that the download is cancelled while under
      // way and not before it began.
      onReceiveProgress: (received) => {
        if (received > 0) controller.abort();
      },
    }).then(
      () => 'written',
      (error: { kind?: string }) => error.kind,
    );

    // getDirectoryHandle doesn't create a folder unless told to. "dl" is there because kept.bin
    // was written into it above.
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('dl');
    const names: string[] = [];
    for await (const name of (folder as unknown as Listable).keys()) names.push(name);
    return { missing, stalled, cancelled, names, kept: await (await files.read('dl/kept.bin')).text() };
  }, urls);
  // kept.bin as the only name shows that neither the 404, the stalled nor the cancelled download
  // left a partial or temporary file.
  expect(result).toEqual({
    missing: 'Download failed (404) 404',
    stalled: 'receive_timeout',
    cancelled: 'cancelled',
    names: ['kept.bin'],
    kept: 'earlier copy',
  });
});
