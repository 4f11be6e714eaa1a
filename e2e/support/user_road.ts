import { expect, type Page } from '@playwright/test';
import { topRoute } from './app_storage';

export interface SignInUser {
  login: string;
  password: string;
}

/** Fills and sends the sign-in form, which must be the screen on top. */
export async function signIn(page: Page, user: SignInUser): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  await page.getByTestId('login-field').fill(user.login);
  await page.getByTestId('password-field').fill(user.password);
  await page.getByTestId('sign-in').click();
}

/** Opens the app and signs in through the screens a new phone sees (consent, set-up), ending on home. */
export async function reachHome(page: Page, user: SignInUser): Promise<void> {
  await page.goto('/');
  await signIn(page, user);
  await page.getByRole('button', { name: 'I agree' }).click();
  await page.getByRole('button', { name: /^(Start|Continue)$/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
}

/** Opens a screen from the home side menu by its entry's test id, and waits for its route. */
export async function openFromMenu(
  page: Page,
  entry: string,
  route: string,
  menuLabel = 'Menu',
): Promise<void> {
  await topRoute(page).getByRole('button', { name: menuLabel }).first().click();
  await page.getByTestId(entry).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}
