/*
 * Exercises a background tracker that runs in a worker and is shared by the tabs of one browser
 * context. Most tests go through window.background, which the harness puts into a tab, so openTab
 * has to finish before any of the small helpers is used. Commands leave through invoke, and
 * answers come back as statuses collected in each tab's heard list, which is why the tests poll
 * instead of reading once. One named lock marks the running tracker across tabs. The last test
 * builds the app's own tracking host instead of using the harness.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/flow';

/**
 * A type-only import, erased before running, so the test process itself never loads the harness;
 * the page loads it by URL.
 */
type HarnessModule = typeof import('./background_harness');
const HARNESS = '/e2e/browser/background_harness.ts';
const DHAKA = { latitude: 23.7806, longitude: 90.4193, accuracy: 9 };
const UTTARA = { latitude: 23.8759, longitude: 90.3795, accuracy: 7 };

/** A tab of the context with the harness loaded. */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/e2e/browser/blank.html');
  // The dev server may reload the page once while it bundles a dependency the first time.
  for (let attempt = 1; ; attempt++) {
    // A reload in the middle of evaluate makes it throw, so the page is opened again and the
    // import repeated. The third failure is thrown on, so a harness that really fails to load
    // isn't retried forever.
    try {
      await page.evaluate(async (url) => ((await import(url)) as HarnessModule).installHarness(), HARNESS);
      return page;
    } catch (error) {
      if (attempt === 3) throw error;
      await page.goto('/e2e/browser/blank.html');
    }
  }
}

/**
 * Gives true in the tab whose call started the tracker and false when one was running already.
 */
const start = (page: Page) => page.evaluate(() => window.background!.host.start());
const isRunning = (page: Page) => page.evaluate(() => window.background!.host.isRunning());
const hostsWorker = (page: Page) => page.evaluate(() => window.background!.host.hostsWorker);
/**
 * Method and argument travel as one value because evaluate passes a single argument into the page;
 * "as const" keeps it a pair for the types.
 */
const invoke = (page: Page, method: string, argument?: Record<string, unknown>) =>
  page.evaluate(([m, a]) => window.background!.host.invoke(m, a), [method, argument] as const);
/**
 * The list is never emptied here, so a length of 1 means one status of that kind since the tab
 * loaded its harness.
 */
const heard = (page: Page, kind: string) =>
  page.evaluate((k) => window.background!.heard.filter((status) => status?.kind === k), kind);
/**
 * The query covers the whole origin, so a tab also sees a lock held by another tab or its worker.
 */
const heldLocks = (page: Page) =>
  page.evaluate(async () => ((await navigator.locks.query()).held ?? []).map((lock) => lock.name));

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DHAKA);
});

test('the worker holds the lock and gets positions, a fresh single fix and the battery from its page', async ({
  context,
}) => {
  const page = await openTab(context);
  expect(await isRunning(page)).toBe(false);
  expect(await start(page)).toBe(true);
  expect(await heldLocks(page)).toEqual(['rovanta-tracker']);
  expect(await isRunning(page)).toBe(true);

  // Polled because the first position arrives some time after start() has returned.
  await expect.poll(() => heard(page, 'fix')).toEqual([{ kind: 'fix', ...pick(DHAKA), mocked: false }]);

  // A fresh single fix: Chromium's emulated position gives one only when the position changes next.
  await invoke(page, 'locate');
  // The position is set again in each round: a change made before the worker's request is
  // listening would otherwise be missed, and the poll would wait in vain.
  await expect
    .poll(async () => {
      await context.setGeolocation(UTTARA);
      return heard(page, 'single');
    })
    .toEqual([{ kind: 'single', single: pick(UTTARA) }]);
  // The move also reaches the ordinary stream of fixes. Its number of entries isn't fixed, as the
  // poll may have set the position more than once, so only presence is checked.
  expect(await heard(page, 'fix')).toContainEqual({ kind: 'fix', ...pick(UTTARA), mocked: false });

  await invoke(page, 'getStatus');
  await expect.poll(() => heard(page, 'status')).toHaveLength(1);
  const [status] = await heard(page, 'status');
  // A reading that fails puts its error name in its own field, and the rest of the status still
  // arrives.
  expect(status).toMatchObject({
    running: true,
    permission: 'whileInUse',
    gpsOn: true,
    accuracy: { error: 'Error' },
    motion: { error: 'NativeNotImplemented' },
  });
  // Chromium reports a battery even headless; its shape is what the native host gives.
  expect(status?.battery).toEqual({ level: expect.any(Number), charging: expect.any(Boolean) });
});

test('a second tab finds the tracker running, starts none, and both tabs command and hear it', async ({
  context,
}) => {
  const first = await openTab(context);
  const second = await openTab(context);
  expect(await start(first)).toBe(true);

  expect(await isRunning(second)).toBe(true);
  // False is no failure here: it says that this call started nothing, while isRunning is true in
  // the same tab.
  expect(await start(second)).toBe(false);
  expect(await hostsWorker(second)).toBe(false);
  expect(await hostsWorker(first)).toBe(true);
  // One entry, not two, shows that the second start() left no extra holder behind.
  expect(await heldLocks(second)).toEqual(['rovanta-tracker']);

  await invoke(second, 'getStatus');
  // Only the second tab asked, yet the reply goes to both.
  await expect.poll(() => heard(second, 'status')).toHaveLength(1);
  await expect.poll(() => heard(first, 'status')).toHaveLength(1);

  // The tab that hosts the worker shows its notification, whichever tab asked.
  await invoke(second, 'uploadNow');
  // Waiting for the "notified" status first makes sure the notification has been shown before the
  // lists of both tabs are read.
  await expect.poll(() => heard(second, 'notified')).toHaveLength(1);
  expect(await first.evaluate(() => window.background!.shown.map((n) => [n.id, n.title, n.payload]))).toEqual(
    [[900_000_017, 'You left your work area', 'map:zone-17']],
  );
  expect(await second.evaluate(() => window.background!.shown)).toEqual([]);
});

test('"stop" reaches every tab as a final status, lets the lock go and a later start runs anew', async ({
  context,
}) => {
  const first = await openTab(context);
  const second = await openTab(context);
  await start(first);

  await invoke(second, 'stop', { clear: true });
  // The clear flag given with the command comes back in the final status, so a tab that didn't
  // send it learns of it too.
  const final = { kind: 'final', running: false, clear: true };
  await expect.poll(() => heard(first, 'final')).toEqual([final]);
  await expect.poll(() => heard(second, 'final')).toEqual([final]);
  // The final status may be heard before the lock is free. Without this wait the next start()
  // could still find the old tracker and return false.
  await expect.poll(() => isRunning(second)).toBe(false);
  await expect.poll(() => hostsWorker(first)).toBe(false);

  // The tracker can move to another tab, and the first tab, no longer the host, still reaches the
  // new one.
  expect(await start(second)).toBe(true);
  expect(await hostsWorker(second)).toBe(true);
  await invoke(first, 'getStatus');
  await expect.poll(() => heard(first, 'status')).toHaveLength(1);
});

test('two tabs starting at once run one tracker', async ({ context }) => {
  const tabs = await Promise.all([openTab(context), openTab(context)]);
  const started = await Promise.all(tabs.map(start));
  // Either tab may win the race, so the answers are sorted before comparing; exactly one of them
  // must be true.
  expect([...started].sort()).toEqual([false, true]);
  expect(await heldLocks(tabs[0])).toEqual(['rovanta-tracker']);
  const hosting = await Promise.all(tabs.map(hostsWorker));
  // Compared place by place: the tab that was told true is the one that hosts the worker, for
  // example [false, true] in both lists.
  expect(hosting).toEqual(started);
});

test('the tracker lives while its tab lives', async ({ context }) => {
  const first = await openTab(context);
  const second = await openTab(context);
  await start(first);
  expect(await isRunning(second)).toBe(true);
  // A worker ends with the page that owns it, and its lock is released then. This takes a moment,
  // so the other tab polls before it starts its own.
  await first.close();
  await expect.poll(() => isRunning(second)).toBe(false);
  expect(await start(second)).toBe(true);
});

test('the tracking worker starts from its entry and, finding no device token, stops and lets the lock go', async ({
  context,
}) => {
  const page = await openTab(context);
  // The function given to evaluate runs in the page and can't see this file's variables, so the
  // addresses are handed over as its argument.
  const urls = {
    host: '/app/tracking/sharing/tracking_worker_host.ts',
    registry: '/platform/kit/service_registry.ts',
    port: '/platform/location/location_provider.ts',
    provider: '/platform/location/browser_location_provider.ts',
  };
  const outcome = await page.evaluate(async (urls) => {
    const { createTrackingWorkerHost } = (await import(
      urls.host
    )) as typeof import('app/tracking/sharing/tracking_worker_host');
    const { registry } = (await import(urls.registry)) as typeof import('platform/kit/service_registry');
    const { LocationProviderPort } = (await import(
      urls.port
    )) as typeof import('platform/location/location_provider');
    const { BrowserLocationProvider } = (await import(
      urls.provider
    )) as typeof import('platform/location/browser_location_provider');
    // The provider is registered under its port before the host is created, and the same object is
    // also given to the host directly.
    const location = registry.put(LocationProviderPort, new BrowserLocationProvider());
    const host = createTrackingWorkerHost({ location, notifications: undefined });
    const started = await host.start();
    const runningAtStart = await host.isRunning();
    const since = performance.now();
    // Looks every 100 ms for at most 10 s. If the worker hasn't stopped by then the loop ends
    // anyway, and runningAfter tells the test so.
    while ((await host.isRunning()) && performance.now() - since < 10_000)
      await new Promise((r) => setTimeout(r, 100));
    return {
      started,
      runningAtStart,
      runningAfter: await host.isRunning(),
      stoppedAfterMs: performance.now() - since,
    };
  }, urls);
  expect(outcome).toMatchObject({ started: true, runningAtStart: true, runningAfter: false });
  // It reads the token once more after 3 s before it gives up.
  expect(outcome.stoppedAfterMs).toBeGreaterThan(2_500);
});

/**
 * Turns a geolocation into the short field names used in the statuses and drops the accuracy:
 * DHAKA becomes { lat: 23.7806, lng: 90.4193 }.
 */
function pick(place: { latitude: number; longitude: number }): { lat: number; lng: number } {
  return { lat: place.latitude, lng: place.longitude };
}
