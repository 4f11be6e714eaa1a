// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogHost } from 'platform/kit/dialog_host';
import { DialogView } from 'platform/kit/dialog_view';
import type { RouteArgs } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { renderThemed } from 'app/core/views/render_themed';
import LeavesPage from './leaves_page';
import { LeavesController } from './leaves_controller';
import { UNREADABLE_REPLY } from '../../core/api/api_exception';
import { installLeaveTestWorld, jsonBodyOf, pathOf, type LeaveTestWorld } from './testing/leaves_fixture';

/**
 * Set by showPage for the running test, so assertions on requests read only what that test's own
 * fake transport received.
 */
let world: LeaveTestWorld;

/**
 * Each pattern takes the hex or the rgb form of one colour, since a computed style may give
 * either, and is anchored so that the whole value has to match.
 */
const GREEN = /^(#16a34a|rgb\(22, 163, 74\))$/i;
const RED = /^(#dc2626|rgb\(220, 38, 38\))$/i;

/**
 * Each row covers a different reading of the reply: the first may be taken back, the second has
 * dates with a time part and a fractional length, and the third has no type and the status
 * "on_hold". The tests take slices from the front, so the order of the rows matters.
 */
const own = [
  {
    xid: 'lv_1',
    type: 'Casual leave',
    start_date: '2026-03-02',
    end_date: '2026-03-03',
    days: 2,
    status: 'pending',
    reason: 'Family wedding',
    can_cancel: true,
  },
  {
    xid: 'lv_2',
    type: 'Sick leave',
    start_date: '2026-02-10 00:00:00',
    end_date: '2026-02-10 00:00:00',
    days: 1.5,
    status: 'approved',
  },
  {
    xid: 'lv_3',
    start_date: '2026-01-05',
    end_date: '2026-01-05',
    days: 0.5,
    is_half_day: true,
    status: 'on_hold',
  },
];
/**
 * The first row carries both can_decide and can_cancel, which lets a test check that the team tab
 * still offers only the decision. The second has no type and crosses a month end: 27 and 28
 * February plus 1 and 2 March make its 4 days.
 */
const teamRows = [
  {
    xid: 'lv_9',
    user: { name: 'Tanvir Ahmed' },
    type: 'Casual leave',
    start_date: '2026-03-09',
    end_date: '2026-03-09',
    days: 1,
    status: 'pending',
    can_decide: true,
    can_cancel: true,
  },
  {
    xid: 'lv_8',
    user: { name: 'Sadia Islam' },
    start_date: '2026-02-27',
    end_date: '2026-03-02',
    days: 4,
    status: 'rejected',
  },
];

/**
 * The order of the steps matters: installing the world resets the registry, so the controller is
 * put in afterwards, and the replies are queued before it exists because a request that finds the
 * queue empty throws. DialogView is rendered beside the page so that confirmations appear in the
 * same document as the list.
 */
async function showPage(
  args: RouteArgs,
  canApprove: boolean,
  ...replies: { status: number; body?: unknown }[]
) {
  world = await installLeaveTestWorld({ canApprove });
  world.reply(...replies);
  registry.put(LeavesController, new LeavesController(args, world.leavesDeps()));
  renderThemed(
    <>
      <LeavesPage />
      <DialogView host={dialogHost} />
    </>,
  );
}

function cards(): HTMLElement[] {
  return screen.queryAllByTestId('leave-card');
}

// The dialog host is shared by all tests here, so a dialog left open would reach the next one. The
// loop does its work in the condition, dismissing one dialog a round until dismissTop returns
// something falsy, and this happens while the page is still mounted.
afterEach(() => {
  while (dialogHost.dismissTop());
  cleanup();
  registry.reset();
});

describe('LeavesPage, own requests', () => {
  it('shows each request with its dates, type, length, status and the actions it allows', async () => {
    // The route asks for the team, but the constructor picks tab 1 only when the user may approve
    // as well, so this opens on tab 0 without tabs.
    await showPage({ team: true }, false, { status: 200, body: { rows: own } });
    // Waiting for the first card's dates means the load is over, so the queries below can read the
    // page at once.
    await screen.findByText('Mon, 2 Mar – Tue, 3 Mar');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ask for leave' })).toBeTruthy();
    const [first, second, third] = cards().map((card) => within(card));
    expect(first.getByText('Casual leave · 2 days')).toBeTruthy();
    expect(first.getByText('Waiting')).toBeTruthy();
    expect(first.getByText('Family wedding')).toBeTruthy();
    expect(first.getByRole('button', { name: 'Take back' })).toBeTruthy();
    expect(second.getByText('Tue, 10 Feb')).toBeTruthy();
    expect(second.getByText('Sick leave · 1.5 days')).toBeTruthy();
    expect(second.getByText('Approved')).toBeTruthy();
    expect(second.queryAllByRole('button')).toHaveLength(0);
    expect(third.getByText('Half day')).toBeTruthy();
    // The row's status is "on_hold", and the card is expected to show it as waiting instead of
    // leaving the label out.
    expect(third.getByText('Waiting')).toBeTruthy();
    expect(pathOf(world.http.requests[0])).toBe('employee/leaves?limit=100');
  });

  it('takes a request back after the red confirmation, then shows the reloaded list', async () => {
    // The replies are used up in order: the first list, the answer to the cancel request, then the
    // reloaded list, which is empty.
    await showPage(
      undefined,
      false,
      { status: 200, body: { rows: own.slice(0, 1) } },
      { status: 200, body: { ok: true } },
      { status: 200, body: { rows: [] } },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Take back' }));
    const dialog = await screen.findByRole('dialog', { name: 'Take back this request?' });
    expect(within(dialog).getByText('Mon, 2 Mar – Tue, 3 Mar')).toBeTruthy();
    const confirm = within(dialog).getByRole('button', { name: 'Take back' });
    expect(getComputedStyle(confirm).backgroundColor).toMatch(RED);
    // The click settles the confirmation, and the cancel request and the reload follow in
    // promises, so act is awaited to take in the state changes they cause.
    await act(async () => fireEvent.click(confirm));
    expect(await screen.findByText('No leave yet')).toBeTruthy();
    expect(
      screen.getByText('Ask for a day off here. Your manager gets it on the phone at once.'),
    ).toBeTruthy();
    // The exact sequence shows that nothing is sent before the confirmation and that the list is
    // fetched again after the POST, not edited in place.
    expect(world.http.requests.map((r) => `${r.method} ${pathOf(r)}`)).toEqual([
      'GET employee/leaves?limit=100',
      'POST employee/leaves/lv_1/cancel',
      'GET employee/leaves?limit=100',
    ]);
  });

  it('shows an unreadable reply as an error with a retry, never as an empty list', async () => {
    // In the first reply one field, reason, is an array where the row normally has a string. That
    // single row is expected to fail the whole load.
    await showPage(
      undefined,
      false,
      { status: 200, body: { rows: [{ ...own[0], reason: ['ill'] }] } },
      { status: 200, body: { rows: own.slice(0, 1) } },
    );
    expect(await screen.findByText(UNREADABLE_REPLY)).toBeTruthy();
    expect(screen.queryByText('No leave yet')).toBeNull();
    // The retry runs load() again, which takes the second queued reply and replaces the error with
    // its row.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Mon, 2 Mar – Tue, 3 Mar')).toBeTruthy();
  });
});

describe('LeavesPage, team requests', () => {
  it('opens on the team tab with the count badge, names each person and offers only the decision', async () => {
    // The reply says 120 are pending but holds two rows, so a badge counted from the rows would
    // read 2. The count comes from the reply's own field and is capped in the badge as "99+".
    await showPage({ team: true }, true, { status: 200, body: { rows: teamRows, pending: 120 } });
    const [first, second] = await screen.findAllByTestId('leave-card');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(within(tabs[1]).getByText('99+')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ask for leave' })).toBeNull();
    expect(within(first).getByText('Tanvir Ahmed')).toBeTruthy();
    // A team card puts the length after the dates, whereas an own card puts it after the type.
    expect(within(first).getByText('Mon, 9 Mar · 1 days')).toBeTruthy();
    expect(within(first).getByText('Casual leave')).toBeTruthy();
    // Comparing the full list of labels checks the order and also that no "Take back" button
    // appears, although this row has can_cancel set.
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Reject', 'Approve']);
    expect(within(second).getByText('Fri, 27 Feb – Mon, 2 Mar · 4 days')).toBeTruthy();
    expect(within(second).getByText('Rejected')).toBeTruthy();
  });

  it('approves after the green confirmation that names the person and the dates', async () => {
    // The last reply drops the approved row and lowers pending from 1 to 0, so both the list and
    // the badge have something to change.
    await showPage(
      { team: true },
      true,
      { status: 200, body: { rows: teamRows, pending: 1 } },
      { status: 200, body: {} },
      { status: 200, body: { rows: teamRows.slice(1), pending: 0 } },
    );
    const [first] = await screen.findAllByTestId('leave-card');
    fireEvent.click(within(first).getByRole('button', { name: 'Approve' }));
    const dialog = await screen.findByRole('dialog', { name: 'Approve this leave?' });
    expect(within(dialog).getByText('Tanvir Ahmed · Mon, 9 Mar')).toBeTruthy();
    const confirm = within(dialog).getByRole('button', { name: 'Approve' });
    expect(getComputedStyle(confirm).backgroundColor).toMatch(GREEN);
    await act(async () => fireEvent.click(confirm));
    await screen.findByText('Sadia Islam');
    expect(screen.queryByText('Tanvir Ahmed')).toBeNull();
    // Index 0 is the first load, so index 1 is the POST that carries the decision.
    expect(jsonBodyOf(world.http.requests[1])).toEqual({ status: 'approved' });
    // The reload on the team tab passes pending to the abilities, from which the badge is read, so
    // the old count of 1 has to be gone.
    expect(within(screen.getAllByRole('tab')[1]).queryByText('1')).toBeNull();
  });

  it('switches to the own tab, where the ask button shows and the empty text differs', async () => {
    // The first reply answers the team tab and the second the own tab, because switching clears
    // the rows and loads again.
    await showPage(
      { team: true },
      true,
      { status: 200, body: { rows: [], pending: 0 } },
      { status: 200, body: { rows: [] } },
    );
    expect(await screen.findByText('No leave requests')).toBeTruthy();
    expect(
      screen.queryByText('Ask for a day off here. Your manager gets it on the phone at once.'),
    ).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'My leave' }));
    expect(await screen.findByText('No leave yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ask for leave' })).toBeTruthy();
    // The query has no team parameter, which shows that the switch asked for the user's own rows.
    expect(pathOf(world.http.lastRequest)).toBe('employee/leaves?limit=100');
  });
});
