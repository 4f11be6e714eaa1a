import { expect, test, type CDPSession, type Page } from '@playwright/test';

const urls = {
  serviceWorker: '/e2e/browser/push_service_worker.ts',
  messaging: '/platform/push/browser_push_messaging.ts',
  pushService: '/app/core/push/push_service.ts',
  notifications: '/platform/notifications/browser_notifications.ts',
  held: '/platform/push/held_push_messages.ts',
  preferences: '/platform/storage/browser_preferences.ts',
};
type Urls = typeof urls;

declare global {
  interface Window {
    calls: string[];
    taps: string[];
  }
}

/** Registers the worker and gives the id the DevTools protocol knows its registration by. */
async function registerWorker(
  page: Page,
): Promise<{ cdp: CDPSession; registrationId: string; origin: string }> {
  const cdp = await page.context().newCDPSession(page);
  const registrationIds: string[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
    for (const registration of registrations)
      if (registration.scopeURL.endsWith('/e2e/browser/')) registrationIds.push(registration.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  await page.evaluate(async (urls: Urls) => {
    await navigator.serviceWorker.register(urls.serviceWorker, { type: 'module', scope: '/e2e/browser/' });
    await navigator.serviceWorker.ready;
  }, urls);
  await expect.poll(() => registrationIds.length).toBeGreaterThan(0);
  return { cdp, registrationId: registrationIds[0], origin: new URL(page.url()).origin };
}

/** A push as the messaging service delivers it. */
const deliver = (
  worker: { cdp: CDPSession; registrationId: string; origin: string },
  data: Record<string, string>,
) =>
  worker.cdp.send('ServiceWorker.deliverPushMessage', {
    origin: worker.origin,
    registrationId: worker.registrationId,
    data: JSON.stringify({ data, from: '1234567890', fcmMessageId: 'm-1' }),
  });

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/e2e/browser/blank.html');
});

test('with the page in front, a chat push syncs the chat at once and locate now reaches the tracker', async ({
  page,
}) => {
  const worker = await registerWorker(page);
  await page.evaluate(async (urls: Urls) => {
    const { BrowserPushMessaging } = (await import(
      urls.messaging
    )) as typeof import('platform/push/browser_push_messaging');
    const { PushService } = (await import(urls.pushService)) as typeof import('app/core/push/push_service');
    window.calls = [];
    const record = (call: string) => async () => void window.calls.push(call);
    // The messaging service itself is not reachable here: only its token is stood in for.
    const messaging = Object.assign(new BrowserPushMessaging({ config: '{}', vapidKey: 'v' }), {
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
  await deliver(worker, { type: 'chat_message', conversation_id: '42', title: 'Rina', body: 'Hi' });
  await expect.poll(() => page.evaluate(() => window.calls)).toEqual(['token saved', 'chat sync']);
  await deliver(worker, { type: 'locate_now' });
  await expect
    .poll(() => page.evaluate(() => window.calls))
    .toEqual(['token saved', 'chat sync', 'uploadNow', 'uploadNow']);
  // In front, the page handles the message: the worker shows nothing.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).getNotifications())).toEqual(
    [],
  );
});

test('with no page open, a push raises its notification, whose tap carries its route; locate now waits', async ({
  page,
}) => {
  const worker = await registerWorker(page);
  // Away from the app's origin: no page of it is open.
  await page.goto('about:blank');
  await deliver(worker, {
    type: 'leave_request',
    leave_xid: 'lv_9',
    title: 'Leave request',
    body: 'Kamal, 2 days',
  });
  await deliver(worker, { type: 'locate_now' });
  await page.goto('/e2e/browser/blank.html');
  const found = await page.evaluate(async (urls: Urls) => {
    const registration = await navigator.serviceWorker.ready;
    let shown: Notification[] = [];
    while (shown.length === 0) {
      shown = await registration.getNotifications();
      if (shown.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const { BrowserNotifications } = (await import(
      urls.notifications
    )) as typeof import('platform/notifications/browser_notifications');
    window.taps = [];
    await new BrowserNotifications().initialize({ onTap: (payload) => window.taps.push(payload) });
    registration.active?.postMessage({ tap: shown[0].tag });
    while (window.taps.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    const { takeHeldPushMessages } = (await import(
      urls.held
    )) as typeof import('platform/push/held_push_messages');
    const { BrowserPreferences } = (await import(
      urls.preferences
    )) as typeof import('platform/storage/browser_preferences');
    return {
      notifications: shown.map((n) => ({ tag: n.tag, title: n.title, body: n.body })),
      held: await takeHeldPushMessages(new BrowserPreferences()),
    };
  }, urls);
  expect(found.notifications).toEqual([
    { tag: expect.stringMatching(/^7\d{8}$/), title: 'Leave request', body: 'Kamal, 2 days' },
  ]);
  expect(await page.evaluate(() => window.taps)).toEqual(['route:/leaves?team']);
  expect(found.held).toEqual([{ type: 'locate_now' }]);
});
