import type { Page } from '@playwright/test';
import { expect, test } from '../support/flow';
import { pushDelivery } from '../support/push_delivery';

const urls = {
  serviceWorker: '/e2e/browser/push_service_worker.ts',
  messaging: '/platform/push/browser_push_messaging.ts',
  pushService: '/app/core/push/push_service.ts',
};
type Urls = typeof urls;

declare global {
  interface Window {
    calls: string[];
    arrived: number;
    messaging: import('platform/push/browser_push_messaging').BrowserPushMessaging;
  }
}

/** Registers the test worker; pushes go to it. */
const registerWorker = (page: Page) =>
  pushDelivery(page, '/e2e/browser/', () =>
    page.evaluate(async (urls: Urls) => {
      await navigator.serviceWorker.register(urls.serviceWorker, { type: 'module', scope: '/e2e/browser/' });
      await navigator.serviceWorker.ready;
    }, urls),
  );

/** The page's start-up: the messaging port, made at once; its service worker's messages are counted. */
const startPage = (page: Page) =>
  page.evaluate(async (urls: Urls) => {
    const { BrowserPushMessaging } = (await import(
      urls.messaging
    )) as typeof import('platform/push/browser_push_messaging');
    window.messaging = new BrowserPushMessaging({ config: '{}', vapidKey: 'v' });
    window.arrived = 0;
    navigator.serviceWorker.addEventListener('message', () => (window.arrived += 1));
  }, urls);

/** The push service, loaded and set up over the page's port; each call it makes is noted in `calls`. */
const startPushService = (page: Page) =>
  page.evaluate(async (urls: Urls) => {
    const { PushService } = (await import(urls.pushService)) as typeof import('app/core/push/push_service');
    window.calls = [];
    const record = (call: string) => async () => void window.calls.push(call);
    // The messaging service itself is not reachable here: only its token is stood in for.
    const messaging = Object.assign(window.messaging, {
      start: async () => undefined,
      token: async () => 'push-token-1',
    });
    const service = new PushService({
      messaging,
      notifications: { showAdminAlert: record('team notification') },
      store: { saveFcmToken: record('token saved'), readDeviceToken: async () => 'dev-1' },
      tracker: {
        isRunning: async () => true,
        uploadNow: () => void window.calls.push('uploadNow'),
        configure: record('configure'),
        ensureRunning: record('ensureRunning'),
      },
      chat: { sync: record('chat sync') },
      notices: { refreshSummary: record('notice summary') },
      abilities: { refreshCounters: record('counters') },
      wait: async () => undefined,
    });
    await service.init();
  }, urls);

/** The notifications the service worker raised itself; none while a page in front handles the messages. */
const workerNotifications = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).getNotifications());

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/e2e/browser/blank.html');
});

test('with the page in front, a chat push syncs the chat at once and locate now reaches the tracker', async ({
  page,
}) => {
  const deliver = await registerWorker(page);
  await startPage(page);
  await startPushService(page);
  await deliver({ type: 'chat_message', conversation_id: '42', title: 'Rina', body: 'Hi' });
  await expect.poll(() => page.evaluate(() => window.calls)).toEqual(['token saved', 'chat sync']);
  await deliver({ type: 'locate_now' });
  await expect
    .poll(() => page.evaluate(() => window.calls))
    .toEqual(['token saved', 'chat sync', 'uploadNow', 'uploadNow']);
  expect(await workerNotifications(page)).toEqual([]);
});

test('pushes that reach a page still starting wait for its push service: the alert is notified, locate now reaches the tracker', async ({
  page,
}) => {
  const deliver = await registerWorker(page);
  await startPage(page);
  await deliver({ type: 'team_alert', user_xid: 'usr_rina', title: 'Rina', body: 'GPS is off' });
  await deliver({ type: 'locate_now' });
  // Both reached the page, where nothing handles them yet.
  await expect.poll(() => page.evaluate(() => window.arrived)).toBe(2);

  await startPushService(page);
  await expect
    .poll(() => page.evaluate(() => [...window.calls].sort()))
    .toEqual(['counters', 'team notification', 'token saved', 'uploadNow', 'uploadNow']);
  expect(await workerNotifications(page)).toEqual([]);
});
