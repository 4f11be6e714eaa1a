import { expect, test } from './support/flow';
import { topRoute, writePreferences } from './support/app_storage';
import { attachContrast, scanScreen } from './support/accessibility_scan';
import { expectClear, settle } from './support/layout';
import { demo, stubControl } from './support/stub';
import { reachHome } from './support/user_road';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.7937, longitude: 90.4066 } });

test('an update marked required locks the app on the update screen, and back does not leave it', async ({
  page,
  request,
}, testInfo) => {
  await stubControl(request, 'update-offer', { user: demo.updateStaff.login, off: true });
  await reachHome(page, demo.updateStaff);
  await stubControl(request, 'update-offer', {
    user: demo.updateStaff.login,
    update: 'required',
    latest: '1.2.0',
    apk_url: 'https://downloads.example.com/rovanta-1.2.0.apk',
    notes: 'Faster sync and a new map.',
  });
  await page.reload(); // the next home load brings the offer
  await expect(topRoute(page)).toHaveAttribute('data-route', '/update');
  await expect(page.getByText('Update the app')).toBeVisible();
  await expect(page.getByText('Installed 1.1.6 · new 1.2.0')).toBeVisible();
  await expect(page.getByText('Faster sync and a new map.')).toBeVisible();
  const contrast = await scanScreen(page, testInfo, 'update-en-light');
  // The same screen in Bengali and dark, as a phone set so would show it after a restart.
  await writePreferences(page, { 'settings.lang': 'bn', 'settings.theme': 'dark' });
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/update');
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  contrast.push(...(await scanScreen(page, testInfo, 'update-bn-dark')));
  await attachContrast(testInfo, contrast);
  await writePreferences(page, { 'settings.lang': 'en', 'settings.theme': 'system' });
  await page.reload();
  await expect(page.getByText('Update the app')).toBeVisible();

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/update');

  // The address opens in another app (here a new browser page); the app stays where it is.
  const asked = page
    .context()
    .waitForEvent('request', (r) => r.url().startsWith('https://downloads.example.com/'));
  await page.getByRole('button', { name: 'Update' }).click();
  expect((await asked).url()).toBe('https://downloads.example.com/rovanta-1.2.0.apk');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/update');

  // A package on a plain address is never opened: the failure stands above the button tapped again.
  await stubControl(request, 'update-offer', {
    user: demo.updateStaff.login,
    update: 'required',
    latest: '1.2.0',
    apk_url: 'http://downloads.example.com/rovanta-1.2.0.apk',
  });
  await page.reload();
  const update = page.getByRole('button', { name: 'Update' });
  await update.click();
  const failure = page.getByRole('alert').filter({ hasText: 'Could not start the update. Try again.' });
  await expect(failure).toBeVisible();
  await settle(page);
  await expectClear(failure, update);
  await stubControl(request, 'update-offer', { user: demo.updateStaff.login, off: true });
});
