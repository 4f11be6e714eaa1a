import { expect, test } from '../support/flow';
import type { StorageWrites, StorageWritesReply } from './storage_writes';

// Module URLs as the dev server serves them; the page imports them itself.
const urls = {
  prefs: '/platform/storage/browser_preferences.ts',
  secure: '/platform/storage/browser_secure_storage.ts',
  raw: '/e2e/browser/raw_idb.ts',
  workerClient: '/e2e/browser/storage_worker_client.ts',
  serviceWorker: '/e2e/browser/storage_service_worker.ts',
};
type Urls = typeof urls;
/**
 * The page imports by a URL known only at run time, which gives the compiler no types; these
 * aliases supply them through casts.
 */
type PrefsModule = typeof import('platform/storage/browser_preferences');
type SecureModule = typeof import('platform/storage/browser_secure_storage');
type RawModule = typeof import('./raw_idb');
type WorkerClientModule = typeof import('./storage_worker_client');

/**
 * Raw reads and writes go past the storage class, so these names must match the database and store
 * it uses.
 */
const SECURE_DB = 'rovanta_secure';
const SECURE_STORE = 'secure';

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/browser/blank.html');
  // The dev server reloads the page once when it first bundles a dependency of these modules; load them
  // here, again after such a reload, so no test starts on a page about to go away.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.evaluate(async (urls: Urls) => {
        await Promise.all([import(urls.prefs), import(urls.secure), import(urls.raw)]);
      }, urls);
      return;
    } catch (error) {
      // Allows two fresh starts; a third failure is no passing reload and is reported.
      if (attempt === 3) throw error;
      await page.goto('/e2e/browser/blank.html');
    }
  }
});

test('values written in a dedicated worker are read by the page, with no stale copy', async ({ page }) => {
  const writes: StorageWrites = {
    prefs: { 'tracking.user_name': 'Rahim Uddin', 'tracking.enabled': true, 'notices.latest_seen': 41 },
    secure: { 'tracking.device_token': 'dev-token-7f3a' },
  };
  const result = await page.evaluate(
    async ({ urls, writes }) => {
      const { BrowserPreferences } = (await import(urls.prefs)) as PrefsModule;
      const { BrowserSecureStorage } = (await import(urls.secure)) as SecureModule;
      const prefs = new BrowserPreferences();
      const secure = new BrowserSecureStorage();
      // Read first, so a cache kept by these instances would hide the worker's writes.
      const before = [
        await prefs.getString('tracking.user_name'),
        await secure.read('tracking.device_token'),
      ];
      const { startStorageWorker } = (await import(urls.workerClient)) as WorkerClientModule;
      const worker = await startStorageWorker();
      const reply = await worker.write(writes);
      worker.terminate();
      return {
        before,
        reply,
        after: [
          await prefs.getString('tracking.user_name'),
          await prefs.getBool('tracking.enabled'),
          await prefs.getInt('notices.latest_seen'),
          await secure.read('tracking.device_token'),
        ],
      };
    },
    { urls, writes },
  );
  expect(result.before).toEqual([undefined, undefined]);
  expect(result.reply).toEqual({ ok: true });
  expect(result.after).toEqual(['Rahim Uddin', true, 41, 'dev-token-7f3a']);
});

test('values written in a service worker are read by the page', async ({ page }) => {
  const writes: StorageWrites = {
    prefs: { 'tracking.fcm_token': 'push-123' },
    secure: { 'session.token': 'bearer-xyz' },
  };
  const result = await page.evaluate(
    async ({ urls, writes }) => {
      await navigator.serviceWorker.register(urls.serviceWorker, { type: 'module', scope: '/e2e/browser/' });
      const { active } = await navigator.serviceWorker.ready;
      const channel = new MessageChannel();
      const reply = await new Promise<StorageWritesReply>((resolve) => {
        channel.port1.onmessage = (event: MessageEvent<StorageWritesReply>) => resolve(event.data);
        active?.postMessage(writes, [channel.port2]);
      });
      const { BrowserPreferences } = (await import(urls.prefs)) as PrefsModule;
      const { BrowserSecureStorage } = (await import(urls.secure)) as SecureModule;
      return {
        reply,
        fcm: await new BrowserPreferences().getString('tracking.fcm_token'),
        token: await new BrowserSecureStorage().read('session.token'),
      };
    },
    { urls, writes },
  );
  expect(result).toEqual({ reply: { ok: true }, fcm: 'push-123', token: 'bearer-xyz' });
});

test('first use from several contexts at once ends with one key that reads every value', async ({ page }) => {
  const result = await page.evaluate(async (urls: Urls) => {
    const { BrowserSecureStorage } = (await import(urls.secure)) as SecureModule;
    const { allRecords } = (await import(urls.raw)) as RawModule;
    const { startStorageWorker } = (await import(urls.workerClient)) as WorkerClientModule;
    const workers = await Promise.all(Array.from({ length: 8 }, () => startStorageWorker()));
    // All loaded first, so every context reaches the missing key at about the same moment.
    const fromWorkers = workers.map((worker, i) =>
      worker.write({ prefs: {}, secure: { [`worker.${i}`]: `secret of worker ${i}` } }),
    );
    const fromPage = new BrowserSecureStorage().write('page', 'secret of page');
    const replies = await Promise.all([...fromWorkers, fromPage]);
    workers.forEach((worker) => worker.terminate());
    const reader = new BrowserSecureStorage();
    const keys = ['page', ...workers.map((_, i) => `worker.${i}`)];
    return {
      replies,
      values: await Promise.all(keys.map((key) => reader.read(key))),
      cryptoKeys: (await allRecords()).filter((record) => record.value instanceof CryptoKey).length,
    };
  }, urls);
  expect(result.replies.slice(0, 8)).toEqual(Array(8).fill({ ok: true }));
  expect(result.values).toEqual([
    'secret of page',
    ...Array.from({ length: 8 }, (_, i) => `secret of worker ${i}`),
  ]);
  expect(result.cryptoKeys).toBe(1);
});

test('a secure value is nowhere in IndexedDB as clear text, and its key cannot be exported', async ({
  page,
}) => {
  const secret = 'Sëcret-Tøken-9d41c2';
  const result = await page.evaluate(
    async ({ urls, secret }) => {
      const { BrowserPreferences } = (await import(urls.prefs)) as PrefsModule;
      const { BrowserSecureStorage } = (await import(urls.secure)) as SecureModule;
      const { allRecords, putRecord, textsOf } = (await import(urls.raw)) as RawModule;
      // Markers in clear, text and binary, show the scan would find the secret if it were there.
      await new BrowserPreferences().set('marker', 'clear-marker');
      await putRecord(
        'rovanta_preferences',
        'preferences',
        'binary',
        new TextEncoder().encode('binary-marker').buffer,
      );
      await new BrowserSecureStorage().write('session.token', secret);
      const records = await allRecords();
      const texts = records.flatMap((record) => [String(record.key), ...textsOf(record.value)]).join('\n');
      const cryptoKey = records.find((record) => record.value instanceof CryptoKey)?.value as CryptoKey;
      const exported = await crypto.subtle.exportKey('raw', cryptoKey).then(
        () => 'exported',
        () => 'refused',
      );
      return {
        hasSecret: texts.includes(secret),
        hasMarkers: texts.includes('clear-marker') && texts.includes('binary-marker'),
        extractable: cryptoKey.extractable,
        exported,
      };
    },
    { urls, secret },
  );
  expect(result).toEqual({ hasSecret: false, hasMarkers: true, extractable: false, exported: 'refused' });
});

test('each write of a secure value is sealed afresh', async ({ page }) => {
  const result = await page.evaluate(
    async ({ urls, db, store }) => {
      const { BrowserSecureStorage } = (await import(urls.secure)) as SecureModule;
      const { getRecord } = (await import(urls.raw)) as RawModule;
      const secure = new BrowserSecureStorage();
      const sealed: string[] = [];
      for (let i = 0; i < 2; i++) {
        await secure.write('session.token', 'same value');
        // Reads the stored record itself, since `read` returns the same text however it was
        // sealed.
        const { iv } = (await getRecord(db, store, 'value:session.token')) as { iv: Uint8Array };
        // Joined into text because two arrays are never equal by `!==`, even with the same bytes.
        sealed.push(Array.from(iv).join(','));
      }
      return { distinct: sealed[0] !== sealed[1], value: await secure.read('session.token') };
    },
    { urls, db: SECURE_DB, store: SECURE_STORE },
  );
  expect(result).toEqual({ distinct: true, value: 'same value' });
});

test('a secure value that cannot be decrypted reads as undefined', async ({ page }) => {
  const result = await page.evaluate(
    async ({ urls, db, store }) => {
      const { BrowserSecureStorage } = (await import(urls.secure)) as SecureModule;
      const { getRecord, putRecord } = (await import(urls.raw)) as RawModule;
      const secure = new BrowserSecureStorage();
      const neverWritten = await secure.read('session.token');
      await secure.write('session.token', 'bearer-abc');
      await secure.write('tracking.device_token', 'device-def');
      const sealed = (await getRecord(db, store, 'value:session.token')) as {
        iv: Uint8Array;
        data: ArrayBuffer;
      };
      const flipped = new Uint8Array(sealed.data.slice(0));
      flipped[0] ^= 0xff;
      await putRecord(db, store, 'value:tampered', { iv: sealed.iv, data: flipped.buffer });
      // A record moved under another key is bound to its own key and does not decrypt there.
      await putRecord(db, store, 'value:moved', sealed);
      await putRecord(db, store, 'value:malformed', 'not a sealed record');
      const reads = await Promise.all(['tampered', 'moved', 'malformed'].map((key) => secure.read(key)));
      await secure.delete('session.token');
      return {
        neverWritten,
        reads,
        deleted: await secure.read('session.token'),
        untouched: await secure.read('tracking.device_token'),
      };
    },
    { urls, db: SECURE_DB, store: SECURE_STORE },
  );
  expect(result).toEqual({
    neverWritten: undefined,
    reads: [undefined, undefined, undefined],
    deleted: undefined,
    untouched: 'device-def',
  });
});

test('preferences keep each type on disk and every read sees the latest write', async ({ page }) => {
  const result = await page.evaluate(async (urls: Urls) => {
    const { BrowserPreferences } = (await import(urls.prefs)) as PrefsModule;
    // Two instances, so a copy cached by the reader would go stale as soon as the writer changes
    // the value.
    const reader = new BrowserPreferences();
    const writer = new BrowserPreferences();
    const seen: unknown[] = [];
    await writer.set('settings.lang', 'en');
    seen.push(await reader.getString('settings.lang'));
    await writer.set('settings.lang', 'bn');
    seen.push(await reader.getString('settings.lang'));
    await writer.remove('settings.lang');
    // After removal the key must be gone, not merely hold an empty value, hence the second check.
    seen.push(await reader.getString('settings.lang'), await reader.containsKey('settings.lang'));

    await writer.set('whole', 7);
    await writer.set('real', 2.5);
    await writer.set('flag', false);
    await writer.set('list', ['a', 'b']);
    return {
      seen,
      typed: [
        await reader.getInt('whole'),
        await reader.getDouble('whole'),
        await reader.getInt('real'),
        await reader.getDouble('real'),
        await reader.getBool('flag'),
        await reader.getString('flag'),
        await reader.get('list'),
        await reader.containsKey('flag'),
      ],
    };
  }, urls);
  expect(result.seen).toEqual(['en', 'bn', undefined, false]);
  // The whole number 7 reads as both int and double, while 2.5 is no int and gives undefined. The
  // flag is not turned into text when read as a string, and a stored false still counts as
  // present.
  expect(result.typed).toEqual([7, 7, undefined, 2.5, false, undefined, ['a', 'b'], true]);
});
