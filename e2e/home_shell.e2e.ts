import type { Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute } from './support/app_storage';
import { expectAbove } from './support/layout';
import { demo } from './support/stub';
import { serveStandInTiles } from './support/tiles';
import { reachHome } from './support/user_road';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.7937, longitude: 90.4066 } });

async function openMenu(page: Page) {
  await topRoute(page).getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  return menu;
}

function barTab(page: Page, name: string) {
  return topRoute(page)
    .getByRole('tablist')
    .getByRole('tab', { name: new RegExp(`${name}$`) });
}

test('the tabs switch from the bar, hidden tabs keep their size, and back returns to the dashboard first', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  await serveStandInTiles(context, baseURL);
  await reachHome(page, demo.lateStaff);
  await expect(barTab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
  await barTab(page, 'Map').click();
  await expect(barTab(page, 'Map')).toHaveAttribute('aria-selected', 'true');
  // The hidden dashboard keeps the full size of the shown tab (only shifted by its 1.2 % offset).
  const dashboard = await page.getByTestId('home-tab-0').boundingBox();
  const map = await page.getByTestId('home-tab-1').boundingBox();
  expect(map && map.height > 400 && map.width > 300).toBe(true);
  expect(dashboard?.height).toBeCloseTo(map?.height ?? 0, 0);
  expect(dashboard?.width).toBeCloseTo(map?.width ?? 0, 0);

  await barTab(page, 'Chat').click();
  await page.waitForTimeout(300); // let the switch settle for the picture
  await page.screenshot({ path: testInfo.outputPath('home-chat-tab.png') });
  await page.goBack();
  await expect(barTab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
});

test('the side menu shows a manager the entries and badges of their abilities, and closes before it opens a screen', async ({
  page,
}, testInfo) => {
  await reachHome(page, demo.manager);
  // The dashboard's home load brings the abilities and counters; the badges show them.
  const menu = await openMenu(page);
  await expect(menu.getByText('Manage', { exact: true })).toBeVisible();
  for (const label of ['Team', 'Alerts', 'Leave requests', 'Places'])
    await expect(menu.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByTestId('menu-alerts')).toContainText(/\d/);
  await expect(page.getByTestId('menu-leave_requests')).toContainText(/\d/);
  await page.waitForTimeout(400); // let the items' entrance settle for the picture
  await page.screenshot({ path: testInfo.outputPath('home-menu-manager.png') });
  // On a 390 × 844 phone the whole menu shows at once: the last entry above the version line,
  // and the company after the designation is not cut short.
  await expectAbove(page.getByTestId('menu-settings'), menu.getByText(/^Rovanta v/));
  const subtitle = page.getByTestId('drawer-subtitle');
  await expect(subtitle).toContainText('Meghna Distribution Ltd.');
  expect(
    await subtitle.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth),
  ).toBe(true);

  await page.getByTestId('menu-settings').click();
  await expect(menu).toBeHidden();
  await expect(barTab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');

  // Back closes an open menu first and leaves the screen as it is.
  await barTab(page, 'Dashboard').click();
  await openMenu(page);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeHidden();
  await expect(barTab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
});

test('a staff member’s side menu has no manager entries', async ({ page }, testInfo) => {
  await reachHome(page, demo.staff);
  const menu = await openMenu(page);
  // Exact matching keeps "Leave" from being satisfied by "Leave requests". Seeing this entry first
  // also proves that the menu is filled before the two absences are checked.
  await expect(menu.getByText('Leave', { exact: true })).toBeVisible();
  await expect(menu.getByText('Manage', { exact: true })).toHaveCount(0);
  await expect(menu.getByText('Team', { exact: true })).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('home-menu-staff.png') });
  await page.getByTestId('menu-leave').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/leaves');
});
