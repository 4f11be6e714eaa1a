/*
 * Drives a LeavesController against fake HTTP replies and checks the state it exposes, the
 * requests it sends and the feedback it gives. Replies come in two ways: queued ahead with
 * world.reply when order does not matter, or kept back with world.hold so that a test can answer
 * them late or in reverse. The groups cover the two tabs, failed loads, and the actions, which ask
 * for confirmation, post and then reload. The world must be installed before a controller is made,
 * and the replies arranged before it loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeHttpReply } from 'platform/http/fake_http';
import { dialogHost } from 'platform/kit/dialog_host';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import type { RouteArgs } from 'platform/kit/navigator';
import { PATH_ID_CASES } from 'app/core/api/testing/path_id_cases';
import { LeavesController } from './leaves_controller';
import { UNREADABLE_REPLY } from '../../core/api/api_exception';
import { UNREADABLE_BODIES } from '../../core/api/testing/reply_bodies';
import {
  answerDialog,
  dialogOpened,
  installLeaveTestWorld,
  jsonBodyOf,
  pathOf,
  settle,
  type HeldRequest,
  type LeaveTestWorld,
} from './testing/leaves_fixture';

/**
 * Replaced by each test through open, or directly where the test needs its own dependencies.
 */
let world: LeaveTestWorld;

/**
 * A row of the user's own, used by the cancel tests. Both dates count, so 2 to 3 March is 2 days.
 */
const mine = {
  xid: 'lv_mine',
  user: { name: 'Rina Akter' },
  start_date: '2026-03-02',
  end_date: '2026-03-03',
  days: 2,
  status: 'pending',
  can_cancel: true,
};
/**
 * The slash and the space in the xid are deliberate: put into a path unencoded, the slash would
 * split it into two segments.
 */
const team = {
  xid: 'lv/team 1',
  user: { name: 'Tanvir Ahmed' },
  start_date: '2026-03-09',
  end_date: '2026-03-09',
  days: 1,
  status: 'pending',
  can_decide: true,
};

/**
 * Only constructs the controller. Nothing is requested until the test calls onInit or load, which
 * leaves room to arrange the replies first.
 */
async function open(args: RouteArgs, canApprove: boolean): Promise<LeavesController> {
  world = await installLeaveTestWorld({ canApprove });
  return new LeavesController(args, world.leavesDeps());
}

function xidsOf(c: LeavesController): string[] {
  return c.leaves.map((leave) => leave.xid);
}

afterEach(() => registry.reset());

describe('LeavesController tabs', () => {
  // Each row gives the route arguments, whether the user may approve, the expected tab (0 for own,
  // 1 for team) and the expected request. The team tab takes both the right to approve and a flag
  // that is exactly true; the text 'true' falls back to the own tab.
  it.each<[string, RouteArgs, boolean, number, string]>([
    ['an approver asking for the team', { team: true }, true, 1, 'employee/leaves?team=1&limit=100'],
    [
      'a user who may not approve, asking for the team',
      { team: true },
      false,
      0,
      'employee/leaves?limit=100',
    ],
    ['an approver without arguments', undefined, true, 0, 'employee/leaves?limit=100'],
    [
      'an approver with a team flag that is not exactly true',
      { team: 'true' },
      true,
      0,
      'employee/leaves?limit=100',
    ],
  ])('opens on the right tab for %s', async (_case, args, canApprove, tab, path) => {
    const c = await open(args, canApprove);
    world.reply({ status: 200, body: { rows: [] } });
    c.onInit();
    // The load that onInit starts is not awaited, so the test lets it finish before reading the
    // result.
    await settle();
    expect(c.tab).toBe(tab);
    expect(pathOf(world.http.lastRequest)).toBe(path);
    expect(c.canApprove).toBe(canApprove);
  });

  it('shows placeholders until the first reply, then the rows in reply order', async () => {
    const c = await open(undefined, false);
    const held = world.hold();
    c.onInit();
    expect(c.loading).toBe(true);
    await settle();
    // The text 'junk' is no row and is dropped, while the rows around it keep their order.
    await held[0].answer(200, { rows: [mine, 'junk', { ...mine, xid: 'lv_2' }] });
    expect([c.loading, c.error, xidsOf(c)]).toEqual([false, undefined, ['lv_mine', 'lv_2']]);
  });

  // A fraction is cut, not rounded (3.9 gives 3), and text is read as a number ('7' gives 7). A
  // missing or null count becomes 0 and does not keep the old one.
  it.each<[string, unknown, number]>([
    ['a count', 120, 120],
    ['a fraction', 3.9, 3],
    ['a count as text', '7', 7],
    ['no count', undefined, 0],
    ['null', null, 0],
  ])('hands the team reply with %s to the abilities', async (_case, pending, expected) => {
    const c = await open({ team: true }, true);
    // Starts at 5, a value none of the cases expects, so each case proves that the reply was
    // applied.
    world.abilities.setPendingLeaveCount(5);
    world.reply({ status: 200, body: { rows: [team], pending } });
    await c.load();
    expect(world.abilities.pendingLeaveCount).toBe(expected);
  });

  // Differs from a readable reply without a count, which sets 0: a body that cannot be read must
  // leave the 5 as it is.
  it.each(UNREADABLE_BODIES)('keeps the pending count over a team reply of %s', async (_name, text) => {
    const c = await open({ team: true }, true);
    world.abilities.setPendingLeaveCount(5);
    world.reply({ status: 200, text });
    await c.load();
    expect([c.error, world.abilities.pendingLeaveCount]).toEqual([UNREADABLE_REPLY, 5]);
  });

  it('skips a row it cannot read and shows the others', async () => {
    const c = await open({ team: true }, true);
    // The object as a reason makes the middle row unreadable. The other two still show, and no
    // error is set because something could be read.
    world.reply({
      status: 200,
      body: {
        rows: [{ ...team, xid: 'lv_x' }, { ...team, xid: 'lv_3', reason: { a: 1 } }, team],
      },
    });
    await c.load();
    expect([c.error, xidsOf(c)]).toEqual([undefined, ['lv_x', 'lv/team 1']]);
  });

  it('leaves the pending count alone on the own tab', async () => {
    const c = await open(undefined, true);
    world.abilities.setPendingLeaveCount(5);
    // This reply carries a pending count of 0 too, so the 5 survives only because the own tab
    // ignores it.
    world.reply({ status: 200, body: { rows: [mine], pending: 0 } });
    await c.load();
    expect(world.abilities.pendingLeaveCount).toBe(5);
  });

  it('drops a late team reply after a switch to the own tab', async () => {
    const c = await open({ team: true }, true);
    world.abilities.setPendingLeaveCount(2);
    const held = world.hold();
    c.onInit();
    await settle();
    // Kept as a promise, because the next check is about the moment before any reply: the tab has
    // changed, the old rows are gone and loading is on.
    const switched = c.switchTab(0);
    expect([c.tab, c.leaves, c.loading]).toEqual([0, [], true]);
    await settle();
    expect(held.map((h) => pathOf(h.request))).toEqual([
      'employee/leaves?team=1&limit=100',
      'employee/leaves?limit=100',
    ]);
    // Answered in reverse order. The team reply arrives last with a count of 9, yet neither its
    // row nor its count may be applied, so the own row stays and the count remains 2.
    await held[1].answer(200, { rows: [mine] });
    await held[0].answer(200, { rows: [team], pending: 9 });
    await switched;
    expect(xidsOf(c)).toEqual(['lv_mine']);
    expect(c.loading).toBe(false);
    expect(world.abilities.pendingLeaveCount).toBe(2);
  });

  it('keeps only the newest reply of the same tab, and its failure', async () => {
    const c = await open(undefined, false);
    const held = world.hold();
    void c.load();
    void c.load();
    await settle();
    // The newer request fails first and the older one then succeeds. The older success must not
    // replace the error, since it answers a load that has been overtaken.
    await held[1].answer(500, { message: 'Server error' });
    await held[0].answer(200, { rows: [mine] });
    expect([c.error, c.leaves]).toEqual(['Server error', []]);
  });

  it('switching to the tab already shown does nothing', async () => {
    const c = await open(undefined, true);
    world.reply({ status: 200, body: { rows: [mine] } });
    await c.load();
    await c.switchTab(0);
    // The single request is the load above; the switch sent none and kept the rows.
    expect(world.http.requests).toHaveLength(1);
    expect(xidsOf(c)).toEqual(['lv_mine']);
  });
});

describe('LeavesController failed loads', () => {
  // With no rows shown yet, each failure ends up in the error field. An unreadable row counts as a
  // failure here because it is the only one; beside readable rows it would just be skipped.
  it.each<[string, FakeHttpReply, string]>([
    ['no connection', { failure: 'network' }, 'No internet connection'],
    ['an error reply', { status: 500, body: { message: 'The CRM is down' } }, 'The CRM is down'],
    [
      'a row whose reason is a list, and no other',
      { status: 200, body: { rows: [{ ...mine, reason: ['x'] }] } },
      UNREADABLE_REPLY,
    ],
    ...UNREADABLE_BODIES.map(([name, text]): [string, FakeHttpReply, string] => [
      name,
      { status: 200, text },
      UNREADABLE_REPLY,
    ]),
  ])('shows %s as the error with nothing loaded', async (_case, reply, message) => {
    const c = await open(undefined, false);
    world.reply(reply);
    await c.load();
    expect([c.loading, c.error, c.leaves]).toEqual([false, message, []]);
    // With nothing loaded the screen itself has the error to show, so no snackbar repeats it.
    expect(snackbarHost.current).toBeUndefined();
  });

  // Missing rows, or rows that are no list, count as an empty list, unlike a row that is there but
  // cannot be read.
  it.each<[string, FakeHttpReply]>([
    ['leaves out the rows', { status: 200, body: {} }],
    ['sends rows that are no list', { status: 200, body: { rows: 'none' } }],
  ])('shows no rows and no error when the CRM %s', async (_case, reply) => {
    const c = await open(undefined, false);
    world.reply(reply);
    await c.load();
    expect([c.loading, c.error, c.leaves]).toEqual([false, undefined, []]);
  });

  it('keeps the rows shown when a reload fails, and says so in a snackbar', async () => {
    const c = await open(undefined, false);
    // Queued replies are used in order: the first load gets the row, the reload gets the network
    // failure.
    world.reply({ status: 200, body: { rows: [mine] } }, { failure: 'network' });
    await c.load();
    const reload = c.load();
    // Read before the reload is awaited: with rows on screen, loading stays off so that
    // placeholders do not replace them.
    expect(c.loading).toBe(false);
    await reload;
    expect([xidsOf(c), c.error]).toEqual([['lv_mine'], 'No internet connection']);
    expect(snackbarHost.current).toMatchObject({ message: 'No internet connection', tone: 'error' });
  });

  it('a retry after a failure clears the error', async () => {
    const c = await open(undefined, false);
    world.reply({ failure: 'network' }, { status: 200, body: { rows: [mine] } });
    await c.load();
    await c.load();
    expect([c.error, xidsOf(c)]).toEqual([undefined, ['lv_mine']]);
  });

  it('changes nothing when a reply arrives after the screen closed', async () => {
    const c = await open({ team: true }, true);
    world.abilities.setPendingLeaveCount(2);
    const held = world.hold();
    void c.load();
    await settle();
    // Closing comes before the answer, so the reply must be dropped whole. Even loading stays
    // true, and the count stays 2 instead of 8.
    c.onClose();
    await held[0].answer(200, { rows: [team], pending: 8 });
    expect([c.leaves, c.loading, world.abilities.pendingLeaveCount]).toEqual([[], true, 2]);
  });
});

describe('LeavesController actions', () => {
  // Filled by shownWith, so a test must await it before reading an entry. Index 0 is the first
  // load, already answered.
  let held: HeldRequest[];

  /** The screen with its rows shown; every later request waits in `held` from index 1 on. */
  async function shownWith(rows: object[], args: RouteArgs = { team: true }): Promise<LeavesController> {
    const c = await open(args, true);
    // Holding starts before the load, which is what puts that load at index 0 and the test's own
    // requests after it.
    held = world.hold();
    const loading = c.load();
    await settle();
    await held[0].answer(200, { rows, pending: 1 });
    await loading;
    return c;
  }

  it.each<['approved' | 'rejected', string, object | undefined]>([
    ['approved', 'Leave approved', { ok: true }],
    // The reply of a decision is not read: a 2xx with an empty body is as good as any.
    ['rejected', 'Leave rejected', undefined],
  ])('sends the decision %s once confirmed, then reloads the team', async (status, snack, reply) => {
    const c = await shownWith([team]);
    // Not awaited here: decide finishes only after the dialog, the decision's reply and the
    // reload, all of which the test answers below.
    const deciding = c.decide(c.leaves[0], status);
    await answerDialog(true);
    // The row is busy under its plain xid, while the path below carries the encoded one: the slash
    // becomes %2F and the space %20.
    expect(c.busy.has('lv/team 1')).toBe(true);
    expect(pathOf(held[1].request)).toBe('employee/leaves/lv%2Fteam%201/decide');
    expect(jsonBodyOf(held[1].request)).toEqual({ status });
    await held[1].answer(200, reply);
    expect(world.haptics.calls).toEqual(['medium']);
    expect(snackbarHost.current).toMatchObject({ message: snack, tone: 'normal' });
    // The reload is sent only once the decision has been answered, so it is the third request, at
    // index 2.
    expect(pathOf(held[2].request)).toBe('employee/leaves?team=1&limit=100');
    await held[2].answer(200, { rows: [], pending: 0 });
    await deciding;
    // The count went to 1 with the first load and drops to 0 through the reload's reply.
    expect([c.leaves, c.busy.size, world.abilities.pendingLeaveCount]).toEqual([[], 0, 0]);
  });

  it('sends nothing when the decision is not confirmed', async () => {
    const c = await shownWith([team]);
    const deciding = c.decide(c.leaves[0], 'rejected');
    // Undefined stands for a dialog closed without a choice, which must count as a no.
    await answerDialog(undefined);
    await deciding;
    // The one held request is the first load, so no decision was sent.
    expect(held).toHaveLength(1);
    expect(c.busy.size).toBe(0);
  });

  it('shows a refused decision and keeps the row as it was', async () => {
    const c = await shownWith([team]);
    const deciding = c.decide(c.leaves[0], 'approved');
    await answerDialog(true);
    await held[1].answer(422, { error: { message: 'This request was already decided.' } });
    await deciding;
    expect(snackbarHost.current).toMatchObject({
      message: 'This request was already decided.',
      tone: 'error',
    });
    // Two requests, the load and the decision, show that a refusal triggers no reload. The row is
    // no longer busy, so the user can try again, and the haptic is heavy where a success gives
    // medium.
    expect([held.length, xidsOf(c), c.busy.size, world.haptics.calls]).toEqual([
      2,
      ['lv/team 1'],
      0,
      ['heavy'],
    ]);
  });

  it('takes back an own request once confirmed, then reloads the own tab', async () => {
    // Empty arguments carry no team flag, so even this approver opens on the own tab.
    const c = await shownWith([mine], {});
    const cancelling = c.cancelLeave(c.leaves[0]);
    await dialogOpened();
    expect(dialogHost.open).toHaveLength(1);
    await answerDialog(true);
    expect(c.busy.has('lv_mine')).toBe(true);
    await held[1].answer(200, { ok: true });
    await held[2].answer(200, { rows: [] });
    await cancelling;
    // Both loads ask for the own tab, without team=1; the cancel is a POST between them.
    expect(held.map((h) => `${h.request.method} ${pathOf(h.request)}`)).toEqual([
      'GET employee/leaves?limit=100',
      'POST employee/leaves/lv_mine/cancel',
      'GET employee/leaves?limit=100',
    ]);
    expect([c.leaves, c.busy.size]).toEqual([[], 0]);
  });

  // Each case pairs an xid with the path segment it must become; an undefined segment marks an xid
  // that must not be sent at all.
  it.each(PATH_ID_CASES)(
    'takes back the row %j at one path segment, or refuses it unsent',
    async (xid, segment) => {
      const c = await shownWith([{ ...mine, xid }], {});
      const cancelling = c.cancelLeave(c.leaves[0]);
      await answerDialog(true);
      if (segment === undefined) {
        await cancelling;
        // The refusal comes after the user has confirmed but before any request, so only the first
        // load is held.
        expect(held).toHaveLength(1);
        expect(snackbarHost.current).toMatchObject({ message: 'The request is not valid', tone: 'error' });
      } else {
        expect(pathOf(held[1].request)).toBe(`employee/leaves/${segment}/cancel`);
        await held[1].answer(200, { ok: true });
        await held[2].answer(200, { rows: [] });
        await cancelling;
      }
    },
  );

  it('guards a busy row against a second action but not the others', async () => {
    const c = await shownWith([team, { ...team, xid: 'lv_other' }]);
    const first = c.decide(c.leaves[0], 'approved');
    await answerDialog(true);
    // Can be awaited at once: the row is busy, so the call returns without opening a dialog.
    // Otherwise this line would wait for an answer nobody gives.
    await c.decide(c.leaves[0], 'rejected');
    expect(dialogHost.open).toHaveLength(0);
    const second = c.decide(c.leaves[1], 'rejected');
    await answerDialog(true);
    // Busy is kept per row, so both decisions can be under way together. Sorting makes the check
    // independent of the order in which they were added.
    expect([...c.busy].sort()).toEqual(['lv/team 1', 'lv_other']);
    // Index 1 and 2 are the two decisions, still unanswered until here.
    await held[1].answer(200, {});
    await held[2].answer(200, {});
    // What is held from index 3 on are the reloads that follow the decisions. The loop answers
    // however many there are, so the test does not depend on their number.
    for (const h of held.slice(3)) await h.answer(200, { rows: [], pending: 0 });
    await Promise.all([first, second]);
    expect(c.busy.size).toBe(0);
  });

  it.each<[string, boolean, string[]]>([
    ['sent', true, ['employee/leaves?limit=100', 'employee/leaves?limit=100']],
    ['closed without sending', false, ['employee/leaves?limit=100']],
  ])('reloads the own tab after the request form only when a request was %s', async (_case, sent, paths) => {
    // Does not use open, because the dependencies here take their own function for opening the
    // sheet, one that resolves at once with sent.
    world = await installLeaveTestWorld();
    const c = new LeavesController(
      undefined,
      world.leavesDeps(async () => sent),
    );
    // Two replies are queued in both cases; when nothing was sent, the second is left unused.
    world.reply({ status: 200, body: { rows: [] } }, { status: 200, body: { rows: [] } });
    await c.load();
    await c.openRequestSheet();
    expect(world.http.requests.map(pathOf)).toEqual(paths);
  });
});

// Clears a snackbar left by an earlier test, since some tests expect none. Its place at the end
// makes no difference: hooks are registered before the first test runs, so it applies to the whole
// file.
beforeEach(() => {
  snackbarHost.dismiss();
});
