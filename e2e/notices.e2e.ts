/*
 * Signs two users in one after the other on one page and reads the unread count in two places, the
 * bell in the header and the Notices row of the menu. The first user's 3 must show in both; after
 * the sign-out both must be empty for the second user, so a count carried over between sessions
 * fails the test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute } from './support/app_storage';
import { reachHome } from './support/user_road';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.7937, longitude: 90.4066 } });

// Signs in only as users no other file changes notices for; nothing here marks a notice read.
const withUnread = {
  login: 'tanvir@example.com',
  password: 'tanvir-demo-1',
  name: 'Tanvir Ahmed',
  unread: '3',
};
const allRead = { login: 'farhana@example.com', password: 'farhana-demo-1' };

/**
 * Gives back a locator, not a value, so `toHaveText` retries until the badge has caught up with
 * the home reply.
 */
function bellBadge(page: Page) {
  return topRoute(page)
    .getByRole('button', { name: /^Notices/ })
    .getByTestId('header-badge');
}

async function menuNoticesBadge(page: Page): Promise<string> {
  await topRoute(page).getByRole('button', { name: /^Menu/ }).first().click();
  const item = page.getByTestId('menu-notices');
  await expect(item).toBeVisible();
  // `allTextContents` does not wait and gives an empty list when there is no pill, so a missing
  // pill reads as ''. `textContent` would wait for one until it timed out.
  const text = (await item.getByTestId('count-pill').allTextContents()).join('');
  await page.keyboard.press('Escape');
  // The menu must be gone before the caller's next click on the screen below it.
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeHidden();
  return text;
}

test('the home badges show the unread notices of the signed-in user, and none of them after another signs in', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await reachHome(page, withUnread);
  await expect(page.getByTestId('dashboard-name')).toHaveText(withUnread.name);
  await expect(bellBadge(page)).toHaveText(withUnread.unread);
  expect(await menuNoticesBadge(page)).toBe(withUnread.unread);

  await topRoute(page)
    .getByRole('tablist')
    .getByRole('tab', { name: /Settings$/ })
    .click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'Sign out' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login', { timeout: 20_000 });

  await reachHome(page, allRead);
  await expect(page.getByTestId('dashboard-name')).toHaveText(/Farhana/);
  // The home reply has arrived: the counts are the new user's, not the last ones.
  await expect(bellBadge(page)).toHaveText('');
  expect(await menuNoticesBadge(page)).toBe('');
});
