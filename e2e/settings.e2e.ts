import type { Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { keepTile, personTraces, topRoute } from './support/app_storage';
import { demo } from './support/stub';
import { reachHome } from './support/user_road';

test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 23.7937, longitude: 90.4066 },
});

/** Signs in through the screens a new phone sees and opens the settings tab. */
async function openSettings(page: Page): Promise<void> {
  await reachHome(page, demo.staff);
  await topRoute(page)
    .getByRole('tablist')
    .getByRole('tab', { name: /Settings$/ })
    .click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
}

test('the language switch in settings turns the app Bengali, with Bengali digits', async ({
  page,
}, testInfo) => {
  await openSettings(page);
  const tab = page.getByTestId('settings-tab');
  await expect(tab.getByTestId('profile-card')).toContainText(demo.staff.name);
  await expect(tab.getByTestId('location-sharing-card')).toBeVisible();
  await page.waitForTimeout(500); // the items' entrance, for the picture
  await page.screenshot({ path: testInfo.outputPath('settings-en.png') });

  await tab.getByRole('group', { name: 'Language' }).getByRole('button', { name: 'বাংলা' }).click();
  await expect(tab.getByRole('heading', { name: 'সেটিংস' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(topRoute(page).getByRole('tablist')).toContainText('ড্যাশবোর্ড');
  // The language names are the same in either language.
  await expect(
    tab.getByRole('group', { name: 'ভাষা' }).getByRole('button', { name: 'English' }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings-bn.png') });

  await tab.getByRole('button', { name: 'আমার হাজিরা' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/attendance');
  await expect(topRoute(page)).toContainText(/[০-৯]/);
  await expect(topRoute(page)).not.toContainText(/[0-9]/);

  // A phone setting: it stays after a restart.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  await expect(topRoute(page).getByRole('tablist')).toContainText('ড্যাশবোর্ড');
});

test('sign-out from settings asks first, and on confirmation returns to the sign-in screen', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await openSettings(page);
  await keepTile(page);
  expect(await personTraces(page)).toEqual({ name: expect.any(String), phone: expect.any(String), tiles: 1 });
  const signOut = page.getByTestId('settings-tab').getByRole('button', { name: 'Sign out' });

  await signOut.click();
  const dialog = page.getByRole('dialog', { name: 'Sign out' });
  await expect(dialog).toContainText('Location sharing stops on this phone until you sign in again.');
  await page.screenshot({ path: testInfo.outputPath('settings-sign-out.png') });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');

  await signOut.click();
  await dialog.getByRole('button', { name: 'Sign out' }).click();
  // The tracking sign-out may wait up to 10 s for the CRM and 5 s for the worker to end.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login', { timeout: 20_000 });
  // Nothing of the person stays for the next one: neither their name and phone nor where they looked.
  expect(await personTraces(page)).toEqual({ name: undefined, phone: undefined, tiles: 0 });
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
});
