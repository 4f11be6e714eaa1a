/*
 * Checks that BrowserNotifications shows, replaces and cancels notifications through a service
 * worker, and that a tap comes back to the page. The beforeEach registers the worker, sets up two
 * channels and leaves the ready object on window, where both tests pick it up. Taps travel from
 * the worker to the onTap callback, which adds their payload to window.taps. What is on display is
 * read from the worker's registration, not from the class under test.
 */
import { expect, test } from '../support/flow';

const urls = {
  notifications: '/platform/notifications/browser_notifications.ts',
  serviceWorker: '/e2e/browser/notifications_service_worker.ts',
};
type Urls = typeof urls;
type NotificationsModule = typeof import('platform/notifications/browser_notifications');

/**
 * Types the tap list that the setup creates, so code in the page can use it without a cast.
 */
declare global {
  interface Window {
    taps: string[];
  }
}

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/e2e/browser/blank.html');
  // The dev server may reload the page once while it first bundles these modules.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.evaluate(async (urls: Urls) => {
        await navigator.serviceWorker.register(urls.serviceWorker, {
          type: 'module',
          scope: '/e2e/browser/',
        });
        // Registering doesn't wait for the worker to become active; ready does, and a notification
        // can be shown only through an active one.
        await navigator.serviceWorker.ready;
        const { BrowserNotifications } = (await import(urls.notifications)) as NotificationsModule;
        const notifications = new BrowserNotifications();
        // The list exists before initialize hands over the callback that pushes into it. A
        // repeated attempt starts with an empty one.
        window.taps = [];
        await notifications.initialize({ onTap: (payload) => window.taps.push(payload) });
        // The importance shows in the results below: a notification on this "max" channel stays
        // until dealt with (requireInteraction true), one on the "high" channel doesn't.
        await notifications.createChannel({
          id: 'team_notices',
          name: 'Notices',
          description: 'd',
          importance: 'max',
        });
        await notifications.createChannel({
          id: 'team_chat',
          name: 'Team chat',
          description: 'd',
          importance: 'high',
        });
        // Objects with methods can't be returned from evaluate, so the initialised one is kept on
        // window for later calls.
        Object.assign(window, { notifications });
      }, urls);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
      await page.goto('/e2e/browser/blank.html');
    }
  }
});

test('notifications show through the service worker, one per id, and cancel by id', async ({ page }) => {
  const shown = await page.evaluate(async () => {
    const { notifications } = window as unknown as {
      notifications: import('platform/notifications/notifications').Notifications;
    };
    await notifications.show({
      id: 800000005,
      channelId: 'team_notices',
      title: '🔴 Drill',
      body: 'At 3',
      summary: 'HR',
      payload: 'notice:5',
    });
    await notifications.show({
      id: 42,
      channelId: 'team_chat',
      title: 'Karim',
      body: 'first',
      payload: '42',
    });
    // The same id as before, so this replaces "first" instead of adding a second entry.
    await notifications.show({
      id: 42,
      channelId: 'team_chat',
      title: 'Karim',
      body: 'second',
      payload: '42',
      silent: true,
    });
    const registration = await navigator.serviceWorker.ready;
    // Copies the fields out, as notification objects can't leave the page, and sorts by tag as
    // text so the order is fixed: "42" comes before "800000005".
    const list = async () =>
      (await registration.getNotifications())
        .map((n) => ({
          tag: n.tag,
          title: n.title,
          body: n.body,
          data: n.data,
          silent: n.silent,
          requireInteraction: n.requireInteraction,
          // A replacement is announced again; the DOM typings leave the field out.
          renotify: (n as Notification & { renotify?: boolean }).renotify,
        }))
        .sort((a, b) => a.tag.localeCompare(b.tag));
    const before = await list();
    await notifications.cancel(800000005);
    return { before, after: await list() };
  });
  // The id becomes the tag as a string, the payload is wrapped in an object, and the summary
  // follows the body on a new line: "At 3" and "HR" give "At 3\nHR".
  expect(shown.before).toEqual([
    {
      tag: '42',
      title: 'Karim',
      body: 'second',
      data: { payload: '42' },
      silent: true,
      requireInteraction: false,
      renotify: true,
    },
    {
      tag: '800000005',
      title: '🔴 Drill',
      body: 'At 3\nHR',
      data: { payload: 'notice:5' },
      silent: false,
      requireInteraction: true,
      renotify: true,
    },
  ]);
  expect(shown.after.map((n) => n.tag)).toEqual(['42']);
});

test('a tap on a notification reaches the open page and removes the notification', async ({ page }) => {
  const left = await page.evaluate(async () => {
    const { notifications } = window as unknown as {
      notifications: import('platform/notifications/notifications').Notifications;
    };
    await notifications.show({ id: 42, channelId: 'team_chat', title: 'Karim', body: 'Hi', payload: '42' });
    const registration = await navigator.serviceWorker.ready;
    // A message to the worker takes the place of a real click, which the page can't make on a
    // system notification.
    registration.active?.postMessage({ tap: '42' });
    // Looks every 20 ms and has no limit of its own; if no tap arrives, the test's time-out ends
    // it. The notifications are counted only after the tap has come.
    while (window.taps.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    return (await registration.getNotifications()).length;
  });
  expect(await page.evaluate(() => window.taps)).toEqual(['42']);
  expect(left).toBe(0);
});
