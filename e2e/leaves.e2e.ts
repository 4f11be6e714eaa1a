/*
 * Takes leave requests through their whole life: asked for by a staff member, then approved or
 * rejected by a manager, or taken back. Each person works in a separate browser context, so the
 * staff session stays open while the manager decides. The two sides meet only through the server,
 * which is why the staff page is reloaded after a decision. Cards are found by their reason text,
 * which therefore has to be unique.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute, writePreferences } from './support/app_storage';
import { expectAbove } from './support/layout';
import { demo } from './support/stub';
import { openFromMenu, reachHome, type SignInUser } from './support/user_road';

// The tests share one staff account and one reset of the leave requests, so they run in order in a
// single worker.
test.describe.configure({ mode: 'serial' });
test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.7937, longitude: 90.4066 } });

// Unique per run, so a stub that is reused between runs never shows an older request under the same text.
const run = Date.now().toString(36);

/** Signs in, in a context of its own, through the screens a new phone sees, and ends on the home screen. */
async function signedIn(browser: Browser, user: SignInUser): Promise<Page> {
  // The new context keeps storage and session apart from other users' pages. Closing it is left to
  // the caller.
  const page = await (await browser.newContext()).newPage();
  await reachHome(page, user);
  return page;
}

/** Asks for leave from the first to the last given day of next month. */
async function askForLeave(page: Page, firstDay: number, lastDay: number, reason: string): Promise<void> {
  await page.getByRole('button', { name: 'Ask for leave' }).click();
  const sheet = page.getByTestId('leave-request-sheet');
  // Waits until a leave type with its remaining days is preselected before the rest of the form is
  // filled in.
  await expect(sheet.getByRole('button', { name: /left$/ }).first()).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByTestId('leave-days-tile').click();
  const picker = page.getByRole('dialog', { name: 'Days' });
  const next = new Date();
  // Going to day 1 first keeps the month step right: from 31 January, adding a month directly
  // would overflow into March. In December the month becomes 12, which Date turns into January of
  // the next year.
  next.setDate(1);
  next.setMonth(next.getMonth() + 1);
  await picker
    .getByRole('button', { name: next.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' }) })
    .click();
  // The comma and the spaces fence the number in, so day 1 would not match 10 or 21. The first and
  // last day are picked by separate clicks, and a one-day request clicks the same day twice.
  await picker.getByRole('button', { name: new RegExp(`, ${firstDay} `) }).click();
  await picker.getByRole('button', { name: new RegExp(`, ${lastDay} `) }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // Both ends count, so days 10 to 11 give 11 - 10 + 1 = 2 days.
  await expect(sheet.getByTestId('leave-days-tile')).toContainText(`${lastDay - firstDay + 1} days`);
  await sheet.getByRole('textbox', { name: 'Reason' }).fill(reason);
  await sheet.getByRole('button', { name: 'Send request' }).click();
  await expect(page.getByText('Request sent')).toBeVisible();
  await expectAbove(
    page.getByRole('status').filter({ hasText: 'Request sent' }),
    page.getByRole('button', { name: 'Ask for leave' }),
  );
}

function card(page: Page, reason: string) {
  // The run suffix in the reason keeps this to one card, even when the list holds requests of
  // earlier runs.
  return page.getByTestId('leave-card').filter({ hasText: reason });
}

async function decide(browser: Browser, reason: string, decision: 'Approve' | 'Reject'): Promise<void> {
  const manager = await signedIn(browser, demo.manager);
  // The menu shows the abilities stored by the last home load; this phone has had none yet.
  await writePreferences(manager, {
    'admin.abilities': JSON.stringify({ can_view_team: true, can_approve_leaves: true }),
  });
  // The reload makes the app start again with the abilities just stored, so the menu offers the
  // leave requests entry.
  await manager.reload();
  await expect(topRoute(manager)).toHaveAttribute('data-route', '/home');
  await openFromMenu(manager, 'menu-leave_requests', '/leaves');
  await expect(manager.getByRole('tab', { name: /^Team/ })).toHaveAttribute('aria-selected', 'true');
  const request = card(manager, reason);
  await expect(request).toContainText('Rina Akter');
  // The button on the card opens a dialog whose confirm button has the same name, so the second
  // click is limited to the dialog.
  await request.getByRole('button', { name: decision }).click();
  await manager.getByRole('dialog').getByRole('button', { name: decision }).click();
  await expect(manager.getByText(decision === 'Approve' ? 'Leave approved' : 'Leave rejected')).toBeVisible();
  await manager.context().close();
}

test.describe('leave from request to decision', () => {
  test.beforeAll(async ({ request }) => {
    // Only the leave requests go back to the seed; other test files' state stays.
    await request.post('/__stub/leaves/reset');
  });

  test('a staff member asks for two days, a manager approves them, and the staff member sees it', async ({
    browser,
  }, testInfo) => {
    const reason = `Family visit ${run}`;
    const staff = await signedIn(browser, demo.staff);
    await openFromMenu(staff, 'menu-leave', '/leaves');
    await askForLeave(staff, 10, 11, reason);
    await expect(card(staff, reason)).toContainText('Waiting');
    await expect(card(staff, reason)).toContainText('2 days');
    await staff.screenshot({ path: testInfo.outputPath('leave_waiting.png') });

    await decide(browser, reason, 'Approve');

    // The page was loaded before the decision. The reload starts the app again, so the list has to
    // be reached through the menu once more.
    await staff.reload();
    await openFromMenu(staff, 'menu-leave', '/leaves');
    await expect(card(staff, reason)).toContainText('Approved');
    await expect(card(staff, reason).getByRole('button', { name: 'Take back' })).toHaveCount(0);
  });

  test('a rejected request shows as rejected, and a waiting one can be taken back', async ({ browser }) => {
    const rejected = `Cousin's wedding ${run}`;
    const takenBack = `Dentist ${run}`;
    const staff = await signedIn(browser, demo.staff);
    await openFromMenu(staff, 'menu-leave', '/leaves');
    await askForLeave(staff, 20, 20, rejected);
    await decide(browser, rejected, 'Reject');
    await staff.reload();
    await openFromMenu(staff, 'menu-leave', '/leaves');
    await expect(card(staff, rejected)).toContainText('Rejected');

    // A different day from the rejected request, so the two do not overlap.
    await askForLeave(staff, 25, 25, takenBack);
    await card(staff, takenBack).getByRole('button', { name: 'Take back' }).click();
    await staff
      .getByRole('dialog', { name: 'Take back this request?' })
      .getByRole('button', { name: 'Take back' })
      .click();
    await expect(card(staff, takenBack)).toHaveCount(0);
    // Taking one request back must leave the other in the list.
    await expect(card(staff, rejected)).toBeVisible();
  });
});
