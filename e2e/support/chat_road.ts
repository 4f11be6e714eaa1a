import { expect, type Browser, type Page } from '@playwright/test';
import { topRoute } from './app_storage';

/** A phone of its own: a browser context with a position and the permissions it grants. */
export async function phone(browser: Browser, permissions: string[] = ['geolocation']): Promise<Page> {
  const context = await browser.newContext({
    permissions,
    geolocation: { latitude: 23.7937, longitude: 90.4066 },
  });
  return context.newPage();
}

/** From the home screen, opens the direct chat with the colleague found by `search`. */
export async function openDirectChat(page: Page, search: string, xid: string): Promise<void> {
  await topRoute(page).getByRole('tab', { name: /Chat$/ }).click();
  await topRoute(page).getByRole('button', { name: 'New chat' }).first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat/new');
  await topRoute(page).getByRole('searchbox', { name: 'Search people' }).fill(search);
  await topRoute(page).getByTestId(`person-${xid}`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat');
}
