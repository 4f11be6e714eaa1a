/*
 * Walks the team, alerts and places screens as users with different abilities, each in a browser
 * context of its own. Sign-in goes through the real screens, then abilities are written to the
 * stored preferences and the page is reloaded so the menu offers the matching entries. The flows
 * compare the alerts badge with the alerts list, put a broken reply in place of the list, and
 * check what a user without an ability is not offered.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute, writePreferences } from './support/app_storage';
import { reachHome, openFromMenu, type SignInUser } from './support/user_road';
import { demo, stubControl } from './support/stub';

// Contexts opened with browser.newContext() inside a test take these options as well, so the
// phones that signedIn opens have a position and the permission to read it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.7937, longitude: 90.4066 } });
// The flows share the area manager, and one of them spoils her alerts replies for a while.
test.describe.configure({ mode: 'default' });

const areaManager = { login: 'nusrat@example.com', password: 'nusrat-demo-1' };

/** Signs in, in a context of its own, with the abilities the home load would store. */
async function signedIn(browser: Browser, user: SignInUser, abilities?: object): Promise<Page> {
  // The new context starts with empty storage, so reachHome meets the consent and set-up screens
  // it expects. The caller closes the context when done.
  const page = await (await browser.newContext()).newPage();
  await reachHome(page, user);
  if (abilities) {
    // The menu shows the abilities stored by the last home load; this phone has had none yet.
    await writePreferences(page, { 'admin.abilities': JSON.stringify(abilities) });
    // The write goes straight to the database behind the running app; the reload makes the app
    // start again from the stored value.
    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  }
  return page;
}

test('a manager finds a team member by filter and phone, sees the alerts follow the badge, and the places', async ({
  browser,
}) => {
  const page = await signedIn(browser, areaManager, { can_view_team: true, can_approve_leaves: true });
  await openFromMenu(page, 'menu-team', '/team');
  // A locator is looked up afresh at each use, so this means whichever route is on top at that
  // moment, not the team screen for good. Use it only while the team screen is on top.
  const team = topRoute(page);
  await expect(team.getByRole('button', { name: 'Rina Akter' })).toBeVisible();
  await expect(team.getByRole('button', { name: 'Tanvir Ahmed' })).toBeVisible();

  await team.getByRole('button', { name: 'Present', exact: true }).click();
  await expect(team.getByRole('button', { name: 'Tanvir Ahmed' })).toBeVisible();
  const search = team.getByRole('textbox', { name: 'Search staff' });
  // The full number with its country code must leave one of the two members; the zero count waits
  // until the list has been filtered.
  await search.fill('+8801711000104');
  await expect(team.getByRole('button', { name: 'Tanvir Ahmed' })).toBeVisible();
  await expect(team.getByRole('button', { name: 'Rina Akter' })).toHaveCount(0);
  await search.fill('nobody here');
  await expect(team.getByText('Nobody matches')).toBeVisible();
  // Clearing the search and going back to the unfiltered list are separate steps, since the text
  // and the filter narrow the list independently.
  await team.getByRole('button', { name: 'Clear' }).click();
  await team.getByRole('button', { name: 'All', exact: true }).click();

  // The badge and the list agree: one phone needs attention, Tanvir's, which has gone silent; Rina's is fine.
  await expect(team.getByTestId('alerts-badge')).toHaveText('1');
  await team.getByRole('button', { name: 'Alerts' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/team/alerts');
  const alerts = topRoute(page);
  await expect(alerts.getByRole('button', { name: /^Tanvir Ahmed: / })).toBeVisible();
  // The pattern takes either member, so a count of 1 together with the line above proves that the
  // other one has no alert.
  await expect(alerts.getByRole('button', { name: /^(Rina Akter|Tanvir Ahmed): / })).toHaveCount(1);
  await alerts.getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page).getByTestId('alerts-badge')).toHaveText('1');

  await topRoute(page).getByRole('button', { name: 'Places' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/places');
  const places = topRoute(page);
  // The office where attendance is taken, under the name the clock card gives it.
  await expect(places.getByText('Gulshan head office')).toBeVisible();
  // This manager may not change places: no add button, and cards do not react.
  await expect(places.getByRole('button', { name: 'Add place' })).toHaveCount(0);
  // The name was found as text just above, so a zero count here means the card is shown without a
  // button role, not that it is absent.
  await expect(places.getByRole('button', { name: 'Gulshan head office' })).toHaveCount(0);
  await places.getByRole('textbox', { name: 'Search places' }).fill('banani');
  await expect(places.getByText('Green Mart Banani')).toBeVisible();
  await expect(places.getByText('Gulshan head office')).toHaveCount(0);
  await page.context().close();
});

test('alerts whose reply is an HTML page show a failed load with a retry and leave the badge alone', async ({
  browser,
  request,
}) => {
  const page = await signedIn(browser, areaManager, { can_view_team: true });
  await openFromMenu(page, 'menu-team', '/team');
  const team = topRoute(page);
  // The badge must show its good value before the failure is switched on; otherwise the later
  // check could not tell a kept count from one never loaded.
  await expect(team.getByTestId('alerts-badge')).toHaveText('1');

  // Shared by the call that starts the failure and the one that ends it, so both name the same
  // method, path and login.
  const htmlPage = { method: 'GET', path: 'employee/alerts', login: areaManager.login };
  await stubControl(request, 'fail', { ...htmlPage, raw: 'non_json_200' });
  try {
    await team.getByRole('button', { name: 'Alerts' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/team/alerts');
    const alerts = topRoute(page);
    await expect(alerts.getByText("The server's reply could not be read")).toBeVisible();
    // A failed load must not pass for an empty list, which would tell the manager that nothing is
    // wrong.
    await expect(alerts.getByText('All phones are fine')).toHaveCount(0);
    await alerts.getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page).getByTestId('alerts-badge')).toHaveText('1');

    // Opening the alerts a second time, with the failure still on, leaves the retry button on
    // screen for the steps after the block.
    await topRoute(page).getByRole('button', { name: 'Alerts' }).click();
    await expect(topRoute(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  } finally {
    // Runs even when a check above fails, so the broken reply does not carry over to other flows
    // that sign in as the same manager.
    await stubControl(request, 'fail', { ...htmlPage, off: true });
  }
  const alerts = topRoute(page);
  // The alerts screen has stayed open since the failure, so the list can only come from the retry,
  // not from a fresh visit.
  await alerts.getByRole('button', { name: 'Try again' }).click();
  await expect(alerts.getByRole('button', { name: /^Tanvir Ahmed: / })).toBeVisible();
  await alerts.getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page).getByTestId('alerts-badge')).toHaveText('1');
  await page.context().close();
});

test('a manager who may manage places adds one from the list; a staff member has no team entries', async ({
  browser,
}) => {
  const manager = await signedIn(browser, demo.manager, {
    can_view_team: true,
    can_manage_places: true,
    can_approve_leaves: true,
  });
  await openFromMenu(manager, 'menu-places', '/places');
  // With can_manage_places the card is a button, the counterpart of the zero count in the first
  // flow.
  await expect(topRoute(manager).getByRole('button', { name: 'Gulshan head office' })).toBeVisible();
  await topRoute(manager).getByRole('button', { name: 'Add place' }).click();
  await expect(topRoute(manager)).toHaveAttribute('data-route', '/places/edit');
  await manager.context().close();

  // No abilities are passed, so nothing is written and the menu is seen as sign-in leaves it.
  const staff = await signedIn(browser, demo.staff);
  await topRoute(staff).getByRole('button', { name: 'Menu' }).first().click();
  // Proves that the menu is open first: a zero count passes at once, so on a closed menu the
  // checks below would mean nothing.
  await expect(staff.getByTestId('menu-leave')).toBeVisible();
  for (const entry of ['menu-team', 'menu-alerts', 'menu-places'])
    await expect(staff.getByTestId(entry)).toHaveCount(0);
  await staff.context().close();
});
