/*
 * Sends two pushes to the app's service worker while the only page is blank, then opens the app to
 * see what the worker left behind: a notification for the notice, and a stored message for the
 * locate request.
 */
import { expect, test } from './support/flow';
import { readPreference } from './support/app_storage';
import { pushDelivery } from './support/push_delivery';

test('with no page of the app open, its service worker raises a push’s notification and keeps locate now for the next page', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  // The app registers its worker at start.
  const deliver = await pushDelivery(page, '/', () =>
    page.evaluate(async () => void (await navigator.serviceWorker.ready)),
  );
  // Leaves the app only now, since the step above needed its page to wait for the worker.
  await page.goto('about:blank');
  await deliver({
    type: 'notice',
    notice_id: '17',
    title: 'Office closed',
    body: 'Flood warning',
    author: 'HR',
    priority: 'urgent',
  });
  await deliver({ type: 'locate_now' });
  await page.goto('/');
  const shown = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // A notification may be listed a little late, so this looks every 20 ms; the test's own
    // timeout ends a wait that finds none. The fields are copied out because Notification objects
    // cannot be handed back from the page.
    for (;;) {
      const list = await registration.getNotifications();
      if (list.length > 0)
        return list.map((n) => ({ tag: n.tag, title: n.title, body: n.body, data: n.data }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
  expect(shown).toEqual([
    {
      tag: '800000017',
      title: '🔴 Office closed',
      body: 'Flood warning\nHR',
      data: { payload: 'notice:17' },
    },
  ]);
  // This build has no push settings, so no page takes it: it stays as the worker left it.
  const held = await readPreference(page, 'push.held_messages');
  expect(JSON.parse(String(held))).toEqual([{ at: expect.any(Number), data: { type: 'locate_now' } }]);
});
