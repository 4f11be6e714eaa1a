/*
 * Walks a staff member's attendance screen against a stub server, first in English and then in
 * Bengali. The stub is told what to serve before the app is entered, and the calendar is then
 * checked through a not-yet-computed day, a step back and a step forward. The month title and the
 * next button together show which month is open, so both are checked after each move. The language
 * part reuses the same signed-in page after a reload.
 */
import { expect, test } from './support/flow';
import { topRoute, writePreferences } from './support/app_storage';
import { demo, stubControl } from './support/stub';
import { openFromMenu, reachHome } from './support/user_road';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.7937, longitude: 90.4066 } });

/** This month as the calendar's title and the stub's `month` name it. */
function currentMonth(now = new Date()): { title: string; query: string } {
  // getMonth() counts from 0, so March 2025 gives the title "March 2025" and, through 2 + 1 and
  // the padding, the query "2025-03".
  return {
    title: now.toLocaleString('en-US', { month: 'long', year: 'numeric' }),
    query: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`,
  };
}

test('a staff member opens their attendance, steps back a month and forward, in English and Bengali', async ({
  page,
  request,
}, testInfo) => {
  const month = currentMonth();
  // This has to come before the app is entered, so that the first load of the month already meets
  // the one pending day.
  await stubControl(request, 'attendance-month', {
    login: demo.lateStaff.login,
    month: month.query,
    pending_days: 1,
  });
  await reachHome(page, demo.lateStaff);
  await openFromMenu(page, 'menu-attendance', '/attendance');
  const screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  await expect(screen.getByTestId('month-title')).toHaveText(month.title);
  const days = screen.getByTestId('day-cell');
  await expect(screen.locator('[data-today="true"]')).toHaveCount(1);
  // The newest past day is still being computed; the re-poll 4 s later fills it in (Tanvir clocked in today).
  const pendingDays = screen.locator('[data-testid="day-cell"][data-status="not_yet"]');
  // On the 1st the month has no past day that could be pending, so the count of one is expected
  // only from the 2nd on.
  if (new Date().getDate() > 1) await expect(pendingDays).toHaveCount(1);
  await expect(pendingDays).toHaveCount(0, { timeout: 10_000 });

  // Both month buttons have names ending in a four-digit year; the last one steps forward and the
  // first one back. The locator looks the button up anew at each use, so it stays valid when the
  // names change with the month.
  const next = screen.getByRole('button', { name: /\d{4}$/ }).last();
  await expect(next).toBeDisabled();
  await screen
    .getByRole('button', { name: /\d{4}$/ })
    .first()
    .click();
  await expect(screen.getByTestId('month-title')).not.toHaveText(month.title);
  await expect(next).toBeEnabled();
  await days.first().click();
  await expect(screen.getByTestId('day-details')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('attendance-en.png') });

  await next.click();
  await expect(screen.getByTestId('month-title')).toHaveText(month.title);
  await expect(next).toBeDisabled();
  // Stepping to another month closes the details of the day picked before.
  await expect(screen.getByTestId('day-details')).toHaveCount(0);

  // The stored language takes effect when the app starts again, hence the reload. The menu button
  // then has its Bengali name, which is passed to openFromMenu.
  await writePreferences(page, { 'settings.lang': 'bn' });
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  await openFromMenu(page, 'menu-attendance', '/attendance', 'মেনু');
  await expect(topRoute(page).getByRole('heading', { name: 'হাজিরা' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('attendance-bn.png') });
});
