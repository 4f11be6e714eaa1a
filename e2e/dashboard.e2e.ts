/*
 * Checks the dashboard as a late staff member, a manager and two clocking users see it, with
 * attendance prepared in the stub before sign-in. The clock-in flows compare the stub's record of
 * clock events before and after the button is pressed, so the result is checked on the server side
 * as well as on the card. One group has the office position; the other has the permission but no
 * position, so a clock-in there must fail without sending anything.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute, writePreferences } from './support/app_storage';
import { expectAbove } from './support/layout';
import { demo, stubControl } from './support/stub';
import { reachHome, type SignInUser } from './support/user_road';
import { serveStandInTiles } from './support/tiles';

const OFFICE = { latitude: 23.7937, longitude: 90.4066 };

/** Users of these flows alone: clocking changes their day, which no other flow reads. */
const clockingStaff = { login: 'farhana@example.com', password: 'farhana-demo-1', xid: 'usr_farhana' };
const branchStaff = { login: 'imran@example.com', password: 'imran-demo-1', xid: 'usr_imran' };

/** Signs in through the screens a new phone sees (consent, set-up) and ends on the dashboard. */
async function reachDashboard(page: Page, user: SignInUser) {
  await reachHome(page, user);
  const dashboard = topRoute(page).getByTestId('dashboard-tab');
  // The clock card is awaited here, so callers can go straight to the content of the dashboard.
  await expect(dashboard.getByTestId('clock-card')).toBeVisible();
  return dashboard;
}

/** A day not yet clocked, whatever an earlier run against the same stand-in left. */
async function freshDay(request: APIRequestContext, xid: string) {
  // Both times are cleared, as either one left over would change what the clock card offers.
  for (const key of ['clock_in_time', 'clock_out_time'])
    await stubControl(request, 'set', { path: ['users', xid, 'attendance', key], value: null });
}

/**
 * The list can hold events of earlier runs, so the tests compare its length before and after
 * rather than expect a fixed count.
 */
async function clockEvents(request: APIRequestContext, login: string): Promise<Record<string, unknown>[]> {
  const reply = await request.get(`/__stub/clocks?user=${encodeURIComponent(login)}`);
  return ((await reply.json()) as { events: Record<string, unknown>[] }).events;
}

test.describe('with the location of the office', () => {
  test.use({ permissions: ['geolocation'], geolocation: OFFICE });

  test("a staff member's dashboard shows today's attendance, in light and dark", async ({
    page,
    request,
  }, testInfo) => {
    // Set before sign-in, so the first load brings it: 09:41:00 on the server reads 9:41 AM on the
    // card.
    await stubControl(request, 'set', {
      path: ['users', 'usr_tanvir', 'attendance', 'clock_in_time'],
      value: '09:41:00',
    });
    const dashboard = await reachDashboard(page, demo.lateStaff);
    const clock = dashboard.getByTestId('clock-card');
    await expect(clock.getByTestId('clock-in-time')).toHaveText('9:41 AM');
    await expect(clock.getByTestId('clock-out-time')).toHaveText('–');
    await expect(clock.getByRole('button', { name: 'Clock out' })).toBeVisible();
    await expect(clock).toContainText('Office 9:30 AM - 6:00 PM');
    await expect(dashboard.getByTestId('dashboard-name')).toHaveText('Tanvir Ahmed');
    await expect(
      dashboard.getByTestId('today-card').getByRole('button', { name: /^Target: 1\/4/ }),
    ).toBeVisible();
    await expect(
      dashboard.getByTestId('month-card').getByRole('group', { name: /^Present: \d+$/ }),
    ).toBeVisible();
    // The other cards are already visible here, so a missing team card is not just a slow one.
    await expect(dashboard.getByTestId('team-today-card')).toHaveCount(0);
    await page.waitForTimeout(700); // let the cards' entrance settle for the picture
    await page.screenshot({ path: testInfo.outputPath('dashboard-light.png') });

    await writePreferences(page, { 'settings.theme': 'dark' });
    // The theme is written to storage behind the app's back; the reload starts the app again with
    // it. The pictures are saved, not compared.
    await page.reload();
    await expect(topRoute(page).getByTestId('clock-card')).toBeVisible();
    await page.waitForTimeout(700);
    await page.screenshot({ path: testInfo.outputPath('dashboard-dark.png') });
  });

  test('a manager sees the team card, which opens the map', async ({ page, context, baseURL }, testInfo) => {
    // Set up before the sign-in, so the tiles are in place by the time the map asks for them.
    await serveStandInTiles(context, baseURL);
    const dashboard = await reachDashboard(page, demo.manager);
    const team = dashboard.getByTestId('team-today-card');
    await expect(team).toContainText('Team today');
    // The team size is fixed at 4, while the number present may vary with the day's data.
    await expect(team.getByRole('group', { name: /^Present: \d+\/4$/ })).toBeVisible();
    await page.waitForTimeout(700);
    await page.screenshot({ path: testInfo.outputPath('dashboard-manager.png') });
    await team.click();
    await expect(topRoute(page).getByRole('tab', { name: /Map$/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('clocking in sends the position, which the stand-in records, and the card shows the time', async ({
    page,
    request,
  }) => {
    await freshDay(request, clockingStaff.xid);
    // Counted after the reset and before the click, so the one extra event further down can come
    // from this clock-in.
    const before = (await clockEvents(request, clockingStaff.login)).length;
    const dashboard = await reachDashboard(page, clockingStaff);
    const clock = dashboard.getByTestId('clock-card');
    await expect(clock.getByTestId('clock-in-time')).toHaveText('–');
    await clock.getByRole('button', { name: 'Clock in' }).click();
    await expect(page.getByText('Clocked in', { exact: true })).toBeVisible();
    // The snackbar rises above the tab bar instead of covering it.
    await expectAbove(
      page.getByRole('status').filter({ hasText: 'Clocked in' }),
      page.getByRole('tablist').last(),
    );
    // The time is the real one at the click, so only its shape is checked, such as 9:05 AM.
    await expect(clock.getByTestId('clock-in-time')).toHaveText(/^\d{1,2}:\d\d [AP]M$/);
    await expect(clock.getByRole('button', { name: 'Clock out' })).toBeVisible();

    const events = await clockEvents(request, clockingStaff.login);
    expect(events).toHaveLength(before + 1);
    const event = events[events.length - 1];
    expect(event).toMatchObject({ type: 'clock-in', accepted: true });
    // Three decimals allow a difference under 0.0005 degrees: for 23.7937 that is between 23.7932
    // and 23.7942, about 55 m either way.
    expect(event.latitude as number).toBeCloseTo(OFFICE.latitude, 3);
    expect(event.longitude as number).toBeCloseTo(OFFICE.longitude, 3);
  });
});

test.describe('with location allowed but no position to be had', () => {
  // The permission is given without a geolocation, so the app may ask for a position but gets
  // none.
  test.use({ permissions: ['geolocation'] });

  test('a required clock place stops the clock-in with the location message and sends nothing', async ({
    page,
    request,
  }) => {
    // Our own 15 s wait for a position comes on top of the sign-in.
    test.setTimeout(60_000);
    await freshDay(request, branchStaff.xid);
    const before = (await clockEvents(request, branchStaff.login)).length;
    const dashboard = await reachDashboard(page, branchStaff);
    const clock = dashboard.getByTestId('clock-card');
    await expect(clock.getByTestId('clock-hint')).toHaveText('Attendance is taken at your workplace only.');
    await clock.getByRole('button', { name: 'Clock in' }).click();
    // The message comes after the app's own 15 s wait, so 20 s leaves 5 s to spare.
    await expect(page.getByText('Could not find where you are. Turn on location and try again.')).toBeVisible(
      {
        timeout: 20_000,
      },
    );
    await expect(clock.getByRole('button', { name: 'Clock in' })).toBeVisible();
    // Read after the message has shown, when the attempt is over; an unchanged length means no
    // clock event was recorded.
    expect(await clockEvents(request, branchStaff.login)).toHaveLength(before);
  });
});
