import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/flow';

type TrackerPage = typeof import('./tracker_page');
type Harness = Awaited<ReturnType<TrackerPage['startTracker']>>;
declare global {
  interface Window {
    tracker?: Harness;
  }
}

const DHAKA = { latitude: 23.7806, longitude: 90.4074, accuracy: 8 };

async function deviceToken(page: Page, login: string): Promise<string> {
  const reply = await page.request.post('/__stub/tracking/device', { data: { login } });
  return ((await reply.json()) as { device_token: string }).device_token;
}

async function pointsAt(
  page: Page,
  login: string,
): Promise<{ point_count: number; pings: { health: object }[] }> {
  const reply = await page.request.get(`/__stub/tracking/pings?login=${encodeURIComponent(login)}`);
  return reply.json();
}

async function openTracker(page: Page, token: string): Promise<boolean> {
  await page.goto('/e2e/browser/blank.html');
  return page.evaluate(
    async ({ token, url }) => {
      const { startTracker } = (await import(url)) as TrackerPage;
      window.tracker = await startTracker(token);
      return window.tracker.started;
    },
    { token, url: '/e2e/browser/tracker_page.ts' },
  );
}

test.setTimeout(60_000);
test('a tracker started with a stored device token uploads points and health; "stop" with clear empties its queue', async ({
  context,
  page,
}) => {
  const login = 'omar@example.com';
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DHAKA);
  const token = await deviceToken(page, login);
  const refuse = (on: boolean) =>
    page.request.post('/__stub/control/fail', {
      data: on
        ? { method: 'POST', path: 'tracking/ping', status: 503 }
        : { method: 'POST', path: 'tracking/ping', off: true },
    });

  // While the server refuses, the first fix waits in the queue; "stop" with clear deletes it.
  await refuse(true);
  expect(await openTracker(page, token)).toBe(true);
  await movePhone(context, 1);
  await expect.poll(() => queuedNow(page), { timeout: 20_000 }).toBeGreaterThan(0);
  await page.evaluate(() => window.tracker!.host.invoke('stop', { clear: true }));
  await expect
    .poll(() => page.evaluate(() => window.tracker!.host.isRunning()), { timeout: 10_000 })
    .toBe(false);
  expect(await page.evaluate(() => window.tracker!.statuses.at(-1))).toEqual({ running: false });
  await refuse(false);

  // A fresh run starts from an empty queue and uploads its first fix with the phone's health.
  expect(await openTracker(page, token)).toBe(true);
  await movePhone(context, 2);
  // A fix that came while the start-up ping was out went with that run already.
  await expect
    .poll(async () => (await queuedNow(page)) + (await pointsAt(page, login)).point_count, {
      timeout: 20_000,
    })
    .toBe(1);
  await page.evaluate(() => window.tracker!.host.invoke('uploadNow'));
  await expect.poll(async () => (await pointsAt(page, login)).point_count, { timeout: 20_000 }).toBe(1);
  expect(await queuedNow(page)).toBe(0);
  const arrived = await pointsAt(page, login);
  expect(arrived.pings.at(-1)?.health).toEqual(expect.objectContaining({ app_version: '1.1.6' }));

  // A second tab finds the tracker running and starts none.
  const second = await context.newPage();
  expect(await openTracker(second, token)).toBe(false);
  expect(await second.evaluate(() => window.tracker!.host.isRunning())).toBe(true);
  await page.evaluate(() => window.tracker!.host.invoke('stop'));
});

/**
 * Chromium answers a pending fix request only when the emulated position changes, so a step is
 * taken once the worker has had time to ask.
 */
async function movePhone(context: BrowserContext, step: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  await context.setGeolocation({ ...DHAKA, latitude: DHAKA.latitude + step * 0.0005 });
}

/** Asks the worker for its status and gives the queued count it reports. */
async function queuedNow(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const tracker = window.tracker!;
    const before = tracker.statuses.length;
    tracker.host.invoke('getStatus');
    for (let i = 0; i < 50 && tracker.statuses.length === before; i++)
      await new Promise((r) => setTimeout(r, 100));
    const status = tracker.statuses.at(-1) as { queued?: number } | undefined;
    return status?.queued ?? -1;
  });
}
