/*
 * Follows one user's unread chat total from the first sync to the next user's session on the same
 * page. Messages are put in through the stub, then read back from the tab badge, the side menu and
 * the list of notifications recorded in the page. The recorder has to be installed before the
 * first navigation, and the first two messages have to exist before sign-in, since later ones are
 * announced.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute } from './support/app_storage';
import { stubControl } from './support/stub';
import { reachHome, signIn } from './support/user_road';

test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 23.7937, longitude: 90.4066 },
});

// People no other flow signs in as, so the chat they share is theirs alone.
const sadia = { login: 'sadia@example.com', password: 'sadia-demo-1' };
const farhana = { login: 'farhana@example.com', password: 'farhana-demo-1' };
const imran = { login: 'imran@example.com', password: 'imran-demo-1' };

function chatBadge(page: Page) {
  // The name is matched at its end, so a tab whose accessible name starts with a count, such as "2
  // Chat", is still found.
  return topRoute(page).getByRole('tablist').getByRole('tab', { name: /Chat$/ }).getByTestId('count-pill');
}

/** Notes every notification the page shows, before the app starts. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    Object.assign(window, { shownNotifications: shown });
    const original = ServiceWorkerRegistration.prototype.showNotification;
    // Patching the prototype covers whichever registration the page uses. The original is still
    // called with the same registration, so the notification really appears and the caller gets
    // its promise.
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body });
      return original.call(this, title, options);
    };
  });
}

function shownNotifications(page: Page) {
  // Gives a copy of the list as it stands now, so a caller that waits for a message has to ask
  // again.
  return page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);
}

test('the chat total shows on the home badges, a new message notifies within one poll, and the next user sees none of it', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(60_000);
  for (const body of ['Are you at the site?', 'Call me when free'])
    await stubControl(request, 'chat_message', { from: farhana.login, to: sadia.login, body });
  await recordNotifications(page);
  await reachHome(page, sadia);
  await expect(chatBadge(page)).toHaveText('2');
  await topRoute(page).getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.getByTestId('menu-chat')).toContainText('2');
  await page.keyboard.press('Escape');

  // What the first sync brought is not announced; a message after it is, within one 6 s poll.
  await stubControl(request, 'chat_message', { from: farhana.login, to: sadia.login, body: 'On my way' });
  // 8 s leaves 2 s beyond one poll. Comparing the whole list also proves that the two messages
  // from before sign-in raised no notification.
  await expect
    .poll(() => shownNotifications(page), { timeout: 8_000 })
    .toEqual([{ title: 'Farhana Rahman', body: 'On my way' }]);
  await expect(chatBadge(page)).toHaveText('3');
  await page.screenshot({ path: testInfo.outputPath('chat-badge.png') });

  await topRoute(page)
    .getByRole('tablist')
    .getByRole('tab', { name: /Settings$/ })
    .click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'Sign out' }).click();
  // The second user signs in on the same page and browser storage, where leftovers of the first
  // would show.
  await signIn(page, imran);
  await page.getByRole('button', { name: 'I agree' }).click();
  await page.getByRole('button', { name: /^(Start|Continue)$/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  // Two polls' time: nothing of the first user comes back.
  await page.waitForTimeout(7_000);
  // A count of 0 passes the moment the badge is missing, so this check means something only after
  // the wait above.
  await expect(chatBadge(page)).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.getByTestId('menu-chat')).not.toContainText(/\d/);
});
