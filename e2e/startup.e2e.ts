/*
 * Drives the app from its first load, checking the splash and the hand-over to sign-in, then that
 * stored settings and the host's text scale take effect. Preferences are seeded through the page's
 * own database, so the app is opened once before they are written and reloaded to read them.
 */
import { expect, test } from './support/flow';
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
  // The preferences database belongs to the page's origin, so the page must be on the app before
  // anything can be written.
  await page.goto('/');
  await writePreferences(page, { 'settings.theme': 'dark', 'settings.lang': 'bn' });
  // Record what the very first drawn frame of the app looked like.
  await page.addInitScript(() => {
    // Init scripts run on the reload before the page's own scripts. Observer callbacks run before
    // the browser paints, so the theme is read as soon as a routed element exists; disconnecting
    // keeps later changes from overwriting it.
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
  const first = await page.evaluate(
    () => (window as unknown as { firstFrame: { theme: string } }).firstFrame,
  );
  expect(first.theme).toBe('dark');
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(11, 18, 32)');
});

test('the system text scale reaches the app clamped to 0.9–1.25', async ({ page }) => {
  await page.addInitScript(() => Object.assign(window, { rovantaTextScale: 2 }));
  await page.goto('/');
  // With a 16px base, 2 is held to 1.25 and gives 20px; below, 1.1 passes unchanged as 17.6px, and
  // 0.8 is raised to 0.9, giving 14.4px.
  await expect(page.locator('html')).toHaveCSS('font-size', '20px');
  await page.evaluate(() => window.rovantaHost?.setTextScale(1.1));
  await expect(page.locator('html')).toHaveCSS('font-size', '17.6px');
  await page.evaluate(() => window.rovantaHost?.setTextScale(0.8));
  await expect(page.locator('html')).toHaveCSS('font-size', '14.4px');
});
