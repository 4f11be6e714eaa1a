/*
 * Follows a manager from the menu to the team and on to one person's day. The first flow reads: it
 * compares today with the day before on the map and the timeline, then asks the phone for its
 * position. The second writes an attendance mark and a visit plan, and checks both on the screen
 * and in what the stub received. Request counts are taken before a save and compared after it, so
 * the order of those steps matters.
 */
import { expect, test } from './support/flow';
import { attachContrast, scanScreen } from './support/accessibility_scan';
import { topRoute } from './support/app_storage';
import { demo, stubControl, stubRequests } from './support/stub';
import { openFromMenu, reachHome } from './support/user_road';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.7937, longitude: 90.4066 } });

test("a manager opens a person's day, steps a day back and forward, and locates the phone", async ({
  page,
  request,
}, testInfo) => {
  // Set before the button is pressed: the 4 s delay keeps "Waiting for the phone…" on the screen
  // long enough to be seen. Answered at once, that text could come and go between two checks.
  await stubControl(request, 'locate-answer', { delay_ms: 4_000 });
  await reachHome(page, demo.manager);
  await openFromMenu(page, 'menu-team', '/team');
  await topRoute(page).getByRole('button', { name: 'Rina Akter' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/team/person');

  // Locators are resolved anew at each use, so the ones made from `screen` go on working after the
  // day changes and its content is redrawn.
  const screen = topRoute(page);
  const map = screen.getByTestId('route-map');
  await expect(screen.getByRole('heading', { name: 'Rina Akter' })).toBeVisible();
  await expect(screen.getByText(/^Today · /)).toBeVisible();
  // The route, drawn as its border and its line, fitted with its start and the live avatar in view.
  await expect(map.locator('path.leaflet-interactive, .leaflet-lines-pane path')).toHaveCount(2);
  await expect(map.locator('[data-marker="start"]')).toBeInViewport();
  await expect(map.locator('[data-marker="live"]')).toBeInViewport();
  // Today is still running, so it has a live marker and no end. The day before, checked below, has
  // it the other way round.
  await expect(map.locator('[data-marker="end"]')).toHaveCount(0);
  const timeline = screen.getByRole('list', { name: 'Day timeline' });
  await expect(timeline).toContainText('Green Mart Banani');
  await expect(timeline).toContainText('Clocked in');
  await expect(timeline).toContainText('GPS is off');

  const next = screen.getByTestId('day-forward');
  // Today is the last day that can be opened: forward is disabled here, and again after one step
  // back and one forward.
  await expect(next).toBeDisabled();
  await screen.getByTestId('day-back').click();
  // Waiting for "Today" to go makes sure the day has changed before its timeline and markers are
  // checked.
  await expect(screen.getByText(/^Today · /)).toHaveCount(0);
  await expect(timeline).toContainText('Tejgaon Depot');
  await expect(map.locator('[data-marker="end"]')).toBeInViewport();
  await expect(map.locator('[data-marker="live"]')).toHaveCount(0);
  // A past day has no phone position to ask for, so the button is absent, not just disabled.
  await expect(screen.getByRole('button', { name: 'Locate now' })).toHaveCount(0);
  await next.click();
  await expect(screen.getByText(/^Today · /)).toBeVisible();
  await expect(next).toBeDisabled();

  const locateText = screen.getByTestId('locate-text');
  await expect(locateText).toContainText('Last position');
  await screen.getByRole('button', { name: 'Locate now' }).click();
  await expect(locateText).toContainText('Waiting for the phone…');
  // 12 s covers the 4 s delay set at the start and leaves 8 s for the answer to reach the screen.
  await expect(locateText).toContainText('Found at', { timeout: 12_000 });
  await expect(screen.getByRole('button', { name: 'Locate now' })).toBeEnabled();
  await attachContrast(testInfo, await scanScreen(page, testInfo, 'person-day'));
});

/**
 * The part of a recorded request that the checks below read. The cast to it is not checked at run
 * time.
 */
interface Recorded {
  method: string;
  body: Record<string, unknown>;
}

// No other flow marks Nusrat or plans her visits, and none relies on Purbachal: what this flow saves stays its own.
const person = { xid: 'usr_nusrat', name: 'Nusrat Jahan' };
const place = 'Purbachal Site 3';

/** Today in the company's calendar, as the stand-in dates a marking. */
function companyToday(): string {
  // The en-CA locale writes year-month-day, the form the mark's `date` has. The fixed time zone
  // matters when the tests run elsewhere: at 20:00 UTC on 1 May it is already 02:00 on 2 May in
  // Dhaka, so the result ends in 05-02.
  return new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Dhaka' });
}

test("a manager marks a person's attendance and plans the person's visits from the person's day", async ({
  page,
  request,
}) => {
  await reachHome(page, demo.manager);
  await openFromMenu(page, 'menu-team', '/team');
  await topRoute(page).getByRole('button', { name: person.name }).click();
  const day = topRoute(page);
  await expect(day).toHaveAttribute('data-route', '/team/person');
  await expect(day.getByRole('heading', { name: person.name })).toBeVisible();
  const dayPath = `/api/v1/employee/team/${person.xid}`;
  // Counted before anything is saved, as the base for the check that saving the mark loads the day
  // once more.
  const dayLoads = (await stubRequests(request, dayPath)).length;

  // Without `exact`, "Mark" would match any button with those letters somewhere in its name.
  await day.getByRole('button', { name: 'Mark', exact: true }).click();
  const sheet = page.getByTestId('mark-attendance-sheet');
  await expect(sheet.getByRole('heading', { name: 'Mark attendance' })).toBeVisible();
  await expect(sheet).toContainText('Still at work');
  // Each time opens the browser's own time input in a dialog; the tile shows the chosen time.
  for (const [label, time, shown] of [
    ['In', '08:45', '8:45 AM'],
    ['Out', '17:30', '5:30 PM'],
  ]) {
    // Anchored at the start, so "In" is not found in the middle of another button's name. The tile
    // is looked up again the same way once the time is chosen.
    await sheet.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    const picker = page.getByRole('dialog', { name: label });
    // A time input takes the 24-hour form whatever it displays: '17:30' goes in here, and the tile
    // must then read '5:30 PM'.
    await picker.getByLabel(label).fill(time);
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: new RegExp(`^${label}`) })).toContainText(shown);
  }
  // The spaces around the reason are deliberate: the stored mark must hold 'Phone was off' without
  // them.
  await sheet.getByRole('textbox', { name: 'Reason (optional)' }).fill('  Phone was off ');
  await sheet.getByRole('button', { name: 'Save attendance' }).click();
  await expect(page.getByText('Attendance saved')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const { marks } = (await (await request.get('/__stub/attendance/marks')).json()) as {
    marks: Record<string, unknown>[];
  };
  // The stub's marks are filtered to this person, since it may hold those of others. Comparing
  // with a list of one also proves that a single press saved a single mark.
  expect(marks.filter((mark) => mark.user_xid === person.xid)).toEqual([
    {
      user_xid: person.xid,
      marked_by: 'usr_kamal',
      date: companyToday(),
      clock_in: '08:45',
      clock_out: '17:30',
      reason: 'Phone was off',
    },
  ]);
  // The reload follows the save in its own time, so the count is polled. It must be exactly one
  // more: a second reload seen by the first poll would fail here.
  await expect.poll(async () => (await stubRequests(request, dayPath)).length).toBe(dayLoads + 1);

  await day.getByRole('button', { name: /^Visit plan/ }).click();
  const plan = topRoute(page);
  await expect(plan).toHaveAttribute('data-route', '/team/plan');
  await expect(plan.getByText(person.name)).toBeVisible();
  // The label holds the place's name, but the day buttons are looked for in its parent, hence the
  // step up with `..`.
  const card = plan.locator('label', { hasText: place }).locator('..');
  await card.getByRole('checkbox').check();
  // A place just ticked stands for every day. Pressing the first day narrows it to that day and
  // the second adds to it, which leaves Sunday and Tuesday.
  await expect(card).toContainText('Every day');
  await card.getByRole('button', { name: 'Sun' }).click();
  await card.getByRole('button', { name: 'Tue' }).click();
  await expect(card).not.toContainText('Every day');
  // The count in the button's name is part of the check: with another place already in this
  // person's plan it would not be 1, and the button would not be found.
  await plan.getByRole('button', { name: 'Save (1 places)' }).click();
  await expect(page.getByText('Visit plan saved')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/team/person');

  const saves = ((await stubRequests(request, `/api/v1/location/plans/${person.xid}`)) as Recorded[]).filter(
    (r) => r.method === 'POST',
  );
  // The last save is the one compared, as a stub used by an earlier run may still list older ones.
  // With no save at all, `?.` gives undefined and the comparison fails plainly instead of
  // throwing.
  expect(saves.at(-1)?.body).toEqual({
    lines: [{ place_xid: 'plc_purbachal', days: ['Sunday', 'Tuesday'] }],
  });

  // Opened again, the plan is the stand-in's: the place first, on its two days; unchanged, back leaves at once.
  await day.getByRole('button', { name: /^Visit plan/ }).click();
  const again = topRoute(page);
  await expect(again).toHaveAttribute('data-route', '/team/plan');
  const kept = again.locator('label', { hasText: place }).locator('..');
  await expect(kept.getByRole('checkbox')).toBeChecked();
  // A list given to `toHaveText` must match in number and order, so these two days are pressed and
  // no third one is.
  await expect(kept.getByRole('button', { pressed: true })).toHaveText(['Sun', 'Tue']);
  await again.getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/team/person');
  // A plan left as it was must not raise a question on the way out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
