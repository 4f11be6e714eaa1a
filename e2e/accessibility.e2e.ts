/*
 * Walks the app as the demo manager, once per colour scheme, and scans each screen it reaches for
 * accessibility findings. Sign-in is scanned in both languages, consent and setup in the first one
 * only, and the home screens in one language after the other. Each scan adds to one contrast list,
 * which is attached at the end. scanHomeScreens must start on the home tab and finishes on
 * settings, where the test then switches language.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute } from './support/app_storage';
import { attachContrast, scanScreen, type ContrastFinding } from './support/accessibility_scan';
import { demo } from './support/stub';
import { signIn } from './support/user_road';

// Granted up front, so no browser permission prompt interrupts the walk.
test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 23.7937, longitude: 90.4066 },
});

/**
 * In each set, language is the button that leads to the other language, so it is written in that
 * other one. The settings patterns are tied to the end only, so a tab's name may have something
 * before the word.
 */
const LABELS = {
  en: {
    menu: 'Menu',
    settings: /Settings$/,
    language: 'বাংলা',
    back: 'Back',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
  },
  bn: {
    menu: 'মেনু',
    settings: /সেটিংস$/,
    language: 'English',
    back: 'ফিরে যান',
    showPassword: 'পাসওয়ার্ড দেখান',
    hidePassword: 'পাসওয়ার্ড লুকান',
  },
} as const;
type Language = keyof typeof LABELS;

/** Opens each home screen a manager reaches in one language, scanning and picturing each. */
async function scanHomeScreens(
  page: Page,
  scan: (name: string) => Promise<void>,
  language: Language,
): Promise<void> {
  const words = LABELS[language];
  // A locator is looked up afresh at each use, so this one means whatever route is on top at that
  // moment, not a fixed element.
  const home = topRoute(page);
  await expect(home.getByTestId('today-card')).toBeVisible();
  await scan(`home-${language}`);

  await home.getByRole('button', { name: words.menu }).first().click();
  await expect(page.getByTestId('menu-settings')).toBeVisible();
  await scan(`menu-${language}`);
  await page.getByTestId('menu-attendance').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/attendance');
  // Waiting for content as well as the route keeps the scan from running on a screen still being
  // filled.
  await expect(topRoute(page).getByTestId('month-title')).toBeVisible();
  await scan(`attendance-${language}`);
  // Without exact, Playwright also accepts names that merely contain the word, in any letter case.
  await topRoute(page).getByRole('button', { name: words.back, exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');

  await home.getByRole('button', { name: words.menu }).first().click();
  await page.getByTestId('menu-leave').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/leaves');
  // The pattern accepts any button whose name is not empty.
  await expect(topRoute(page).getByRole('button', { name: /./ }).last()).toBeVisible();
  await scan(`leaves-${language}`);
  await page.goBack();

  await home.getByRole('button', { name: words.menu }).first().click();
  await page.getByTestId('menu-notices').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/notices');
  await expect(topRoute(page).getByTestId('notice-card').first()).toBeVisible();
  await scan(`notices-${language}`);
  await page.goBack();

  await home.getByRole('tablist').getByRole('tab', { name: words.settings }).click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  await scan(`settings-${language}`);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the landed screens have no serious accessibility findings, in English and Bengali, ${scheme}`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    // Set before the first page load, so the sign-in screen already opens in this scheme.
    await page.emulateMedia({ colorScheme: scheme });
    const contrast: ContrastFinding[] = [];
    const scan = async (name: string) => {
      // The scheme is added to the name, as in home-en-dark, which keeps the two tests' scans
      // apart.
      contrast.push(...(await scanScreen(page, testInfo, `${name}-${scheme}`)));
    };
    // The light flow signs in in English, the dark one in Bengali, so either language meets either theme.
    const first: Language = scheme === 'light' ? 'en' : 'bn';
    const second: Language = first === 'en' ? 'bn' : 'en';

    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
    await scan(`sign-in-en`);
    await page.getByRole('button', { name: LABELS.en.language }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
    await scan(`sign-in-bn`);
    // The eye button says what a tap does, in the screen's language.
    await page.getByRole('button', { name: LABELS.bn.showPassword }).click();
    await expect(page.getByRole('button', { name: LABELS.bn.hidePassword })).toBeVisible();
    // The page is in Bengali here, so only the flow that starts in English has to switch back.
    if (first === 'en') await page.getByRole('button', { name: LABELS.bn.language }).click();

    await signIn(page, demo.manager);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/consent');
    await scan(`consent-${first}`);
    await page.getByTestId('consent-agree').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/setup');
    await scan(`setup-${first}`);
    await page.getByTestId('setup-start').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home');

    await scanHomeScreens(page, scan, first);
    await page
      .getByTestId('settings-tab')
      .getByRole('button', { name: second === 'bn' ? 'বাংলা' : 'English' })
      .click();
    await expect(page.locator('html')).toHaveAttribute('lang', second);
    // Back to the first tab, because the next round begins by expecting the today card.
    await topRoute(page).getByRole('tablist').getByRole('tab').first().click();
    await scanHomeScreens(page, scan, second);

    // Reached only when every step before it passed; a failed expectation ends the test without
    // this attachment.
    await attachContrast(testInfo, contrast);
  });
}
