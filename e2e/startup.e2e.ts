import { expect, test } from '@playwright/test';
import { topRoute, writePreferences } from './support/app_storage';

test('the app starts on the splash and goes to sign-in', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(page.getByText('Rovanta', { exact: true })).toBeVisible();
  await expect(page.getByText('Your team, one app')).toBeVisible();
  await page.waitForTimeout(500); // let the entrance animations settle for the picture
  await page.screenshot({ path: testInfo.outputPath('splash-light.png') });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});

test('a stored dark theme and Bengali show on the first frame', async ({ page }, testInfo) => {
  await page.goto('/');
  await writePreferences(page, { 'settings.theme': 'dark', 'settings.lang': 'bn' });
  // Record what the very first drawn frame of the app looked like.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route]')) return;
      observer.disconnect();
      (window as unknown as { firstFrame: object }).firstFrame = {
        theme: document.documentElement.dataset.theme,
      };
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.reload();
  await expect(page.getByText('আপনার টিম, এক অ্যাপে')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('splash-dark.png') });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  const first = await page.evaluate(() => (window as unknown as { firstFrame: { theme: string } }).firstFrame);
  expect(first.theme).toBe('dark');
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(11, 18, 32)');
});
