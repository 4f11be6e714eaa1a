/*
 * Drives the attendance month controller through a fake API that holds every request until the
 * test replies to it or fails it. That makes the order of replies a choice of the test, which is
 * how overtaken loads, closed screens and ended sessions are covered. Time is faked as well, so
 * the re-poll fires only when a test advances the clock. Results are read from the controller's
 * public fields and from the list of requests the fake has recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { ApiException, UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { apiAnswering, UNREADABLE_BODIES } from 'app/core/api/testing/reply_bodies';
import { MonthTotals } from 'app/core/models/month_totals';
import { TEST_TIME_ZONES, useTimeZone } from 'app/core/format/testing/time_zone_fixture';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { AttendanceMonthController, PENDING_POLL_MS } from './attendance_month_controller';
import { FakeMonthApi, monthReply } from './testing/fake_month_api';

let api: FakeMonthApi;

// The clock stands at 18 March 2026 (month index 2), so March is the current month unless a test
// sets another time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 18, 10, 0));
  api = new FakeMonthApi();
  appViewState.locale = 'en_US';
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `onInit` starts the first load without awaiting it, and its request is already recorded when
 * this returns. The session is an object so that a test can raise `generation` later and the
 * controller's callback sees the new value.
 */
function open(args?: AppRouteArgs['/attendance'], session = { generation: 0 }): AttendanceMonthController {
  const controller = new AttendanceMonthController(args, api, () => session.generation);
  controller.onInit();
  return controller;
}

const march = monthReply(2026, 3, { totals: { present: 12, late: 2, absent: 1, leave: 1 } });

describe('month stepping', () => {
  it('opens on the current month and never goes past it', async () => {
    const c = open();
    expect(api.months).toEqual(['2026-03']);
    expect(c.canGoNext).toBe(false);
    // Refused before any load starts: the shown and the current month have the same index, 2026 *
    // 12 + 2 = 24314, so no second request appears.
    c.stepMonth(1);
    expect(api.months).toEqual(['2026-03']);

    c.stepMonth(-1);
    expect(c.canGoNext).toBe(true);
    c.stepMonth(1);
    expect(c.canGoNext).toBe(false);
    expect(api.months).toEqual(['2026-03', '2026-02', '2026-03']);
    expect(c.month).toEqual(new Date(2026, 2, 1));
  });

  // Month steps are computed in local time, so the same walks are repeated per zone. In the second
  // walk the fifth step would pass January 2026 and is refused, which leaves five months for five
  // steps plus the opening load.
  describe.each(TEST_TIME_ZONES)('in %s', (zone, januaryOffset) => {
    // Local wall-clock fields, turned into a time only once the zone is set.
    it.each<[string, [number, number, number, number, number], (-1 | 1)[], string[]]>([
      ['back from January', [2026, 0, 1, 0, 30], [-1], ['2026-01', '2025-12']],
      [
        'back across a year and forward again',
        [2026, 0, 31, 23, 30],
        [-1, -1, 1, 1, 1],
        ['2026-01', '2025-12', '2025-11', '2025-12', '2026-01'],
      ],
      [
        'forward from December into the current January',
        [2027, 0, 5, 8, 0],
        [-1, 1],
        ['2027-01', '2026-12', '2027-01'],
      ],
      [
        'back through the days clocks change',
        [2026, 10, 1, 1, 30],
        [-1, -1, -1, -1, -1, -1, -1, -1],
        ['2026-11', '2026-10', '2026-09', '2026-08', '2026-07', '2026-06', '2026-05', '2026-04', '2026-03'],
      ],
      ['on the last evening of the year', [2026, 11, 31, 23, 59], [1, -1], ['2026-12', '2026-11']],
    ])('%s', (_name, [year, month, day, hour, minute], steps, months) => {
      useTimeZone(zone, januaryOffset);
      vi.setSystemTime(new Date(year, month, day, hour, minute));
      const c = open();
      for (const step of steps) c.stepMonth(step);
      expect(api.months).toEqual(months);
      // Whatever day and hour the screen was opened at, the month stays at local midnight of day
      // 1. Keeping day 31 instead would overflow when stepping into a shorter month.
      expect([c.month.getDate(), c.month.getHours()]).toEqual([1, 0]);
    });
  });

  // The shown month stays March while the clock passes into April, so `canGoNext` has to compare
  // with a fresh date on each read; a cached value would stay false.
  it('lets the screen step forward once the current month has moved on while it is open', () => {
    vi.setSystemTime(new Date(2026, 2, 31, 23, 59));
    const c = open();
    expect(c.canGoNext).toBe(false);
    vi.setSystemTime(new Date(2026, 3, 1, 0, 1));
    expect(c.canGoNext).toBe(true);
  });

  it('empties the days, totals and selection before the new month loads, and a failure shows the error, not the old month', async () => {
    const c = open();
    await api.last.reply(march);
    c.toggleDay(c.days[4]);
    c.stepMonth(-1);
    // Read before February is answered: the clearing happens in `stepMonth` itself, not when the
    // reply comes.
    expect([c.days, c.totals.present, c.selected, c.loading]).toEqual([[], 0, undefined, true]);

    await api.last.fail(new ApiException('Server error', 500));
    expect([c.days, c.error, c.loading]).toEqual([[], 'Server error', false]);
  });
});

describe('only the newest reply applies', () => {
  it('drops the replies of months left before they arrived, whatever their order', async () => {
    const c = open();
    c.stepMonth(-1);
    c.stepMonth(-1);
    const [marchRequest, februaryRequest, januaryRequest] = api.requests;

    await marchRequest.reply(march);
    // The overtaken load ends without touching `loading` too, because January is still awaited.
    expect([c.days.length, c.loading]).toEqual([0, true]);

    await januaryRequest.reply(monthReply(2026, 1, { status: 'late', totals: { late: 20 } }));
    expect([c.days.length, c.days[0].date, c.totals.late, c.loading]).toEqual([31, '2026-01-01', 20, false]);

    // A dropped reply schedules no re-poll either.
    await februaryRequest.reply(monthReply(2026, 2, { pendingDays: 2 }));
    expect([c.days[0].date, c.error]).toEqual(['2026-01-01', undefined]);
    // Had the February reply been applied, its two pending days would have armed a poll, and a
    // fourth request would show up within two intervals.
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS * 2);
    expect(api.requests).toHaveLength(3);
  });

  it('drops a reply asked for in a session that has ended since', async () => {
    const session = { generation: 1 };
    const c = open(undefined, session);
    // The generation changes between request and reply, so the reply belongs to the earlier
    // session. Its pending days would otherwise both fill the month and start polling.
    session.generation += 1;
    await api.last.reply(monthReply(2026, 3, { pendingDays: 3 }));
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS * 2);
    expect([c.days.length, api.requests.length]).toEqual([0, 1]);
  });

  it('drops a failure of an overtaken load', async () => {
    const c = open();
    c.stepMonth(-1);
    // A failure is held to the same rule as a reply: neither its text nor the end of its loading
    // may reach the screen while February is on its way.
    await api.requests[0].fail(ApiException.transportFailure(''));
    expect([c.error, c.loading]).toEqual([undefined, true]);
    await api.requests[1].reply(monthReply(2026, 2));
    expect([c.error, c.loading, c.days.length]).toEqual([undefined, false, 28]);
  });
});

describe('re-poll while days are pending', () => {
  // Each applied reply with pending days arms one timer, so the interval counts from the reply and
  // not from the request. Three replies with 3, 1 and 0 pending days give three requests in all.
  it('asks again silently every 4 s until nothing is pending', async () => {
    const c = open();
    await api.last.reply(monthReply(2026, 3, { pendingDays: 3 }));
    c.toggleDay(c.days[2]);

    // One millisecond short of the interval nothing is sent; the next one fires the poll.
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS - 1);
    expect(api.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.requests).toHaveLength(2);
    expect(c.loading).toBe(false);

    await api.last.reply(monthReply(2026, 3, { pendingDays: 1, status: 'late' }));
    // The selection is matched by date and replaced by the new reply's object, hence the same day
    // with its new status.
    expect(c.selected?.date).toBe('2026-03-03');
    expect(c.selected?.attendance.status).toBe('late');
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS);
    await api.last.reply(monthReply(2026, 3, { pendingDays: 0 }));
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS * 5);
    expect(api.requests).toHaveLength(3);
    expect(api.months).toEqual(['2026-03', '2026-03', '2026-03']);
  });

  it('stops when the screen closes', async () => {
    const c = open();
    await api.last.reply(monthReply(2026, 3, { pendingDays: 3 }));
    // The timer is already armed here, so closing has to cancel it.
    c.onClose();
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS * 3);
    expect(api.requests).toHaveLength(1);
  });

  // The three short visits leave requests 0 to 2 unanswered, the fourth visit sends request 3, and
  // its poll is request 4. All late replies carry pending days, so any that armed a timer would
  // push the count past five.
  it('arms nothing for replies that arrive after the screen closed, however often it opens and closes', async () => {
    for (let visit = 0; visit < 3; visit++) open().onClose();
    const first = open();
    await api.last.reply(monthReply(2026, 3, { pendingDays: 3 }));
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS);
    const polled = api.last;
    first.onClose();
    for (const request of api.requests.slice(0, 3))
      await request.reply(monthReply(2026, 3, { pendingDays: 3 }));
    await polled.reply(monthReply(2026, 3, { pendingDays: 3 }));
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS * 5);
    expect(api.requests).toHaveLength(5);
  });

  // Only an applied reply arms the next poll, so a failure ends the chain. The error is not shown
  // because the user did not ask for this load.
  it('stops after a failed poll, silently, keeping the month shown', async () => {
    const c = open();
    await api.last.reply(monthReply(2026, 3, { pendingDays: 3 }));
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS);
    await api.last.fail(new ApiException('Server error', 503));
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS * 3);
    expect(api.requests).toHaveLength(2);
    expect([c.days.length, c.error, c.loading]).toEqual([31, undefined, false]);
  });

  // Every load cancels the waiting timer first. February stays unanswered, so nothing arms a new
  // one and two intervals pass without a third request.
  it('a visible load in between replaces the waiting poll instead of adding one', async () => {
    const c = open();
    await api.last.reply(monthReply(2026, 3, { pendingDays: 3 }));
    c.stepMonth(-1);
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS * 2);
    expect(api.months).toEqual(['2026-03', '2026-02']);
  });
});

describe('failed loads', () => {
  // A transport failure shows a general text in place of its own 'Timed out', while a server's
  // message is shown as it came.
  it.each<[string, unknown, string]>([
    ['no connection', ApiException.transportFailure('Timed out'), 'No internet connection'],
    ['a server error', new ApiException('The month is closed', 422), 'The month is closed'],
  ])('%s before anything loaded shows its text', async (_name, failure, text) => {
    const c = open();
    await api.last.fail(failure);
    expect([c.error, c.loading, c.days]).toEqual([text, false, []]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a day whose attendance is no object', { days: [{ date: '2026-03-01', attendance: 'present' }] }],
    [
      'a day whose clock-in is a list',
      { days: [{ date: '2026-03-01', attendance: { clock_in: ['09:00'] } }] },
    ],
  ])('%s is a failed load, not an empty month', async (_name, reply) => {
    // The reply is read completely before any field is assigned, so one unreadable day leaves the
    // month untouched and arms no poll.
    const c = open();
    await api.last.reply(reply);
    expect([c.error, c.loading, c.days]).toEqual([UNREADABLE_REPLY, false, []]);
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS * 2);
    expect(api.requests).toHaveLength(1);
  });

  it.each(UNREADABLE_BODIES)('a reply of %s is a failed load, not a month of zeros', async (_name, text) => {
    // Built without `onInit`, so that the one load is the one awaited here.
    const c = new AttendanceMonthController(undefined, apiAnswering({ status: 200, text }).api, () => 0);
    await c.load();
    expect([c.error, c.loading, c.days, c.totals]).toEqual([
      UNREADABLE_REPLY,
      false,
      [],
      MonthTotals.fromJson({}),
    ]);
  });

  // Unlike `stepMonth`, a plain reload keeps the days, since they still belong to the shown month.
  // The error is cleared as soon as `load` is called, before any reply.
  it('a failed reload over a shown month keeps the days; retry clears the error', async () => {
    const c = open();
    await api.last.reply(march);
    void c.load();
    expect(c.error).toBeUndefined();
    await api.last.fail(new ApiException('Server error', 500));
    expect([c.days.length, c.error]).toEqual([31, 'Server error']);
    void c.load();
    expect(c.error).toBeUndefined();
  });

  // `loadFailureText` has no text for a `TypeError`, so `load` rethrows it. The test calls `load`
  // itself because `onInit` discards the promise, which would leave the rejection unhandled.
  it('passes on a failure that is no failed request, and still ends the loading', async () => {
    const c = new AttendanceMonthController(undefined, api, () => 0);
    const loading = c.load();
    await api.last.fail(new TypeError('a bug'));
    await expect(loading).rejects.toThrow('a bug');
    expect(c.loading).toBe(false);
  });
});

describe('reading the reply', () => {
  it('keeps the server order, skips entries that are no objects and reads missing totals as zeros', async () => {
    const c = open();
    await api.last.reply({ days: [{ date: '2026-03-02' }, 'noise', null, { date: '2026-03-01' }] });
    expect(c.days.map((day) => day.date)).toEqual(['2026-03-02', '2026-03-01']);
    expect([c.totals.present, c.totals.distanceKm, c.totals.done]).toEqual([0, 0, 0]);
  });

  // A CRM may leave out an empty list, or send something else in its place.
  it.each<[string, Record<string, unknown>]>([
    ['an empty list of days and null totals', { days: [], totals: null }],
    ['neither days nor totals', {}],
    ['null days', { days: null }],
    ['days that are an object', { days: { date: '2026-03-01' } }],
    ['days that are text', { days: 'none', totals: 'none' }],
  ])('%s is a month of zeros, not a failed load', async (_name, reply) => {
    const c = open();
    await api.last.reply(reply);
    expect([c.days, c.error, c.loading, c.totals]).toEqual([[], undefined, false, MonthTotals.fromJson({})]);
  });
});

describe('the selected day', () => {
  // Index 9 is 10 March and index 10 is 11 March. Tapping another day moves the selection, tapping
  // the same day clears it. The reload holds only 1 March, so the lookup by date finds nothing.
  it('toggles, and is dropped by a reload that no longer holds its date', async () => {
    const c = open();
    await api.last.reply(march);
    c.toggleDay(c.days[9]);
    expect(c.selected?.date).toBe('2026-03-10');
    c.toggleDay(c.days[9]);
    expect(c.selected).toBeUndefined();
    c.toggleDay(c.days[9]);
    c.toggleDay(c.days[10]);
    expect(c.selected?.date).toBe('2026-03-11');

    void c.load();
    await api.last.reply({ days: [{ date: '2026-03-01' }] });
    expect(c.selected).toBeUndefined();
  });
});

describe('whose month', () => {
  // An empty `xid` is sent as no `user_xid` at all, while the name beside it is still used as the
  // title.
  it.each<[string, AppRouteArgs['/attendance'], string, unknown]>([
    ['the signed-in user without arguments', undefined, '', undefined],
    [
      'a team member by xid, under their name',
      { xid: 'usr/rina', name: 'Rina Akter' },
      'Rina Akter',
      'usr/rina',
    ],
    ['a map without a name', { xid: 'usr_tanvir' }, '', 'usr_tanvir'],
    ['an empty xid is nobody in particular', { xid: '', name: 'Me' }, 'Me', undefined],
  ])('%s', (_name, args, title, userXid) => {
    const c = open(args);
    expect(c.personName).toBe(title);
    // Stepping adds a second request, which shows that the person is kept for later loads and not
    // only for the first.
    c.stepMonth(-1);
    expect(api.requests.map((request) => request.query.user_xid)).toEqual([userXid, userXid]);
    expect(api.requests.every((request) => request.path === 'employee/month')).toBe(true);
  });
});
