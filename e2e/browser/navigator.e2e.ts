/*
 * Opens two screens on top of a root page and walks back with the browser's own back button, where
 * the second screen refuses the first attempt.
 */
import { expect, test } from '../support/flow';

test('the browser back button pops the stack, and a screen can refuse it once', async ({ page }) => {
  await page.goto('/e2e/browser/navigator.html');
  // Covered pages stay in the document, so the heading is taken only from the page that is neither
  // covered nor hidden.
  const top = page.locator('.nav-page:not([data-covered="true"]):not([aria-hidden="true"]) h1');
  await expect(top).toHaveText('root');

  await page.getByRole('button', { name: 'open /first' }).click();
  await expect(top).toHaveText('first');
  await page.getByRole('button', { name: 'open /second' }).click();
  await expect(top).toHaveText('second');
  await expect(page.locator('[data-route="/second"] [data-testid="args"]')).toHaveText('{"from":"first"}');

  await page.goBack(); // refused by the screen
  await expect(top).toHaveText('second');
  await page.goBack();
  await expect(top).toHaveText('first');
  await page.goBack();
  await expect(top).toHaveText('root');
  // Popped pages leave the document.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});
