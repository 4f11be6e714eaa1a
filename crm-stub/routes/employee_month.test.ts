/*
 * Checks the monthly calendar: the status of each date, the totals above it, who may ask for whom,
 * and the control route that makes a month slow or not fully computed. Leave is put straight into
 * the stub's state, while requests go through the endpoint like an app's. Many expectations are
 * worked out from the reply itself, so the calendar and its totals are held to each other and not
 * to fixed numbers. Dates that depend on today use the company's time zone, Asia/Dhaka.
 */
import { describe, expect, it } from 'vitest';
import { companyDate } from '../company_clock';
import { shiftDate } from '../leave_book';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

interface Day {
  date: string;
  user_xid: string;
  attendance: { status: string; half_day: boolean; holiday: string | null; clock_in: string | null };
  visits: number;
  planned: number;
  done: number;
  distance_km: number;
}
/**
 * Totals may be null because `completion_pct` has no value when nothing was planned.
 */
interface Month {
  days: Day[];
  totals: Record<string, number | null>;
  pending_days: number;
}

/**
 * Unwraps `data` where present, so tests can mix users with bare and wrapped replies. For a
 * refused request only the status is meaningful; the body is then not a month.
 */
async function month(who: string, query: string): Promise<{ status: number; body: Month }> {
  const token = await stub.loginAs(`${who}@example.com`);
  const reply = await stub.call('GET', `/api/v1/employee/month${query}`, { token });
  const body = reply.body as Month & { data?: Month };
  return { status: reply.status, body: body.data ?? body };
}

const statuses = (m: Month) => m.days.map((day) => day.attendance.status);

/** Leave decided for someone, straight in the stand-in's book. */
function decided(status: 'approved' | 'rejected', userXid: string, start: string, end: string, extra = {}) {
  // Works on the running stub's own state rather than through a request, so it needs a started
  // stub and takes effect for the next request.
  const { leaves } = stub.stub.state;
  // `extra` is spread last so that it can override the defaults, as `is_half_day: true` does
  // below.
  const record = leaves.add({
    user_xid: userXid,
    type_xid: 'lt_casual',
    start_date: start,
    end_date: end,
    is_half_day: false,
    reason: 'Family visit',
    ...extra,
  });
  // The record is added first and decided afterwards, so approved and rejected leave take the same
  // path and differ only in this status.
  leaves.setStatus(record, status);
}
const approve = (...args: [string, string, string, object?]) => decided('approved', ...args);
const reject = (...args: [string, string, string]) => decided('rejected', ...args);
/**
 * Cuts the company's date to year and month: '2025-12-08' gives '2025-12'.
 */
const thisMonth = () => companyDate('Asia/Dhaka', new Date()).slice(0, 7);

describe('employee/month', () => {
  it('lists every date of the month in order, the same on every request', async () => {
    // 2024 is a leap year, so the list must run to 29 February.
    const first = await month('rina', '?month=2024-02');
    expect(first.status).toBe(200);
    expect(first.body.days.map((day) => day.date)).toEqual(
      Array.from({ length: 29 }, (_, i) => `2024-02-${String(i + 1).padStart(2, '0')}`),
    );
    expect(first.body.days.every((day) => day.user_xid === 'usr_rina')).toBe(true);
    // Past days must not be drawn afresh on each request, or an app would see its history change
    // when it reloads.
    expect((await month('rina', '?month=2024-02')).body).toEqual(first.body);
  });

  it('gives each kind of day its status', async () => {
    // Placed before the request so that `leave` is sure to appear among the statuses looked for
    // below.
    approve('usr_rina', '2025-12-08', '2025-12-09');
    const december = statuses((await month('rina', '?month=2025-12')).body);
    for (const status of ['present', 'late', 'absent', 'leave', 'holiday'])
      expect(december).toContain(status);
    const days = (await month('rina', '?month=2025-12')).body.days;
    // The list starts at index 0, so index 15 is 16 December.
    expect(days[15].attendance).toMatchObject({ status: 'holiday', holiday: 'Victory Day' });
    // Day 5 is Friday. Noon UTC keeps the weekday tied to the written date. December 2025 has four
    // Fridays, the 5th, 12th, 19th and 26th.
    expect(
      days
        .filter((day) => new Date(`${day.date}T12:00:00Z`).getUTCDay() === 5)
        .map((d) => d.attendance.status),
    ).toEqual(['holiday', 'holiday', 'holiday', 'holiday']);

    const joining = statuses((await month('sadia', '?month=2025-11')).body);
    // Sadia counts from 10 November: the first nine days are `not_joined`, and none from the tenth
    // on may be.
    expect(joining.slice(0, 9)).toEqual(Array(9).fill('not_joined'));
    expect(joining.slice(9)).not.toContain('not_joined');

    // Turning the statuses into a set shows that every day of a far month has the same one.
    expect(new Set(statuses((await month('rina', '?month=2099-01')).body))).toEqual(new Set(['upcoming']));

    // Without a month in the query, the reply is for the current month.
    const current = (await month('rina', '')).body;
    const today = companyDate('Asia/Dhaka', new Date());
    const index = current.days.findIndex((day) => day.date === today);
    // Today is the day so far: the seeded clock-in makes it present or late.
    expect(['present', 'late']).toContain(current.days[index].attendance.status);
    // On the last day of a month nothing follows today, so the expected set is empty as well.
    expect(new Set(statuses(current).slice(index + 1))).toEqual(
      new Set(index + 1 < current.days.length ? ['upcoming'] : []),
    );
  });

  // Whatever the month, the counters above the calendar are the calendar's own days added up.
  it.each<[string, string, string, number]>([
    ['a past month', 'tanvir', '2025-10', 0],
    ['a month with approved leave', 'rina', '2025-12', 0],
    ['the month someone joined', 'sadia', '2025-11', 0],
    ['a month before someone joined, with nothing planned', 'sadia', '2025-10', 0],
    ['the current month', 'kamal', thisMonth(), 0],
    ['the current month with days still being computed', 'rina', thisMonth(), 2],
  ])('counts the totals of %s from its calendar', async (_case, who, query, pendingDays) => {
    // Runs for every row but matters only to the one that asks for rina's December 2025.
    approve('usr_rina', '2025-12-08', '2025-12-10');
    if (pendingDays > 0)
      await stub.control('attendance-month', {
        login: `${who}@example.com`,
        month: query,
        pending_days: pendingDays,
      });
    // Days and totals are taken from one reply. With pending days the count drops on each request,
    // so two replies could differ.
    const shown = (await month(who, `?month=${query}`)).body;
    const count = (status: string) => statuses(shown).filter((s) => s === status).length;
    const sum = (key: 'visits' | 'planned' | 'done' | 'distance_km') =>
      shown.days.reduce((total, day) => total + day[key], 0);
    // Here `present` and `late` are counted apart, unlike the team day totals, where a late person
    // is also present. Completion is a whole percentage: 5 done of 8 planned is 62.5 and becomes
    // 63. With nothing planned it is null, which avoids dividing by zero.
    expect(shown.totals).toEqual({
      present: count('present'),
      late: count('late'),
      absent: count('absent'),
      leave: count('leave'),
      distance_km: Math.round(sum('distance_km') * 10) / 10,
      visits: sum('visits'),
      planned: sum('planned'),
      done: sum('done'),
      completion_pct: sum('planned') > 0 ? Math.round((sum('done') / sum('planned')) * 100) : null,
    });
  });

  it('gives the home reply the totals of the current month', async () => {
    // Tanvir's replies are wrapped and the other two are bare, so the comparison covers both
    // forms.
    for (const who of ['rina', 'kamal', 'tanvir']) {
      const token = await stub.loginAs(`${who}@example.com`);
      const reply = (await stub.call('GET', '/api/v1/employee/home', { token })).body as {
        data?: { month: { totals: unknown } };
        month: { totals: unknown };
      };
      expect((reply.data ?? reply).month.totals).toEqual((await month(who, '')).body.totals);
    }
  });

  it('marks approved leave on its days up to today, a half day as such, and keeps holidays', async () => {
    // 2025-12-16 is Victory Day and 2025-12-19 a Friday.
    approve('usr_rina', '2025-12-15', '2025-12-19');
    // A half day also gets the status `leave`; only the `half_day` flag tells it from a full one.
    approve('usr_rina', '2025-12-22', '2025-12-22', { is_half_day: true });
    reject('usr_rina', '2025-12-23', '2025-12-23');
    const december = (await month('rina', '?month=2025-12')).body.days;
    const on = (date: string) => december.find((day) => day.date === date)?.attendance;
    // The leave runs from the 15th to the 19th, but the 16th and the 19th stay holidays. The
    // rejected 23rd may have any status except `leave`.
    expect(['15', '16', '17', '18', '19', '22', '23'].map((d) => on(`2025-12-${d}`)?.status)).toEqual([
      'leave',
      'holiday',
      'leave',
      'leave',
      'holiday',
      'leave',
      expect.not.stringMatching(/^leave$/),
    ]);
    expect([on('2025-12-15')?.half_day, on('2025-12-22')?.half_day]).toEqual([false, true]);
    // A leave day carries no clock-in and no worked time.
    expect(on('2025-12-15')).toMatchObject({ clock_in: null, worked_minutes: null });

    const today = companyDate('Asia/Dhaka', new Date());
    const nextWeek = shiftDate(today, 7);
    // The leave starts today and runs a week ahead, so it covers both a day that has begun and
    // days still to come.
    approve('usr_tanvir', today, nextWeek);
    const now = (await month('tanvir', `?month=${today.slice(0, 7)}`)).body.days;
    expect(now.find((day) => day.date === today)?.attendance.status).toBe('leave');
    // Tomorrow may fall in the next month and then is not in this list, hence the condition. Where
    // it is listed, it stays `upcoming` despite the approved leave.
    const later = now.find((day) => day.date === shiftDate(today, 1));
    if (later) expect(later.attendance.status).toBe('upcoming');
  });

  it('shows no leave on a day without approved leave', async () => {
    const days = (await month('omar', '?month=2025-10')).body.days;
    expect(statuses({ days } as Month)).not.toContain('leave');
  });

  it('counts pending days down over requests, showing the newest past days as not computed yet', async () => {
    await stub.control('attendance-month', { login: 'rina@example.com', month: '2025-12', pending_days: 3 });
    // Asked between setting the count and rina's first request. It must neither show `not_yet`
    // itself nor use up one of her pending days.
    const otherPerson = statuses((await month('kamal', '?month=2025-12&user_xid=usr_nusrat')).body);
    const replies = [];
    // One request after another, because each of rina's requests lowers the count.
    for (let i = 0; i < 5; i++) replies.push((await month('rina', '?month=2025-12')).body);
    // Each reply shows the count before it is lowered, so the first still says 3, and it stays at
    // 0 once there.
    expect(replies.map((m) => m.pending_days)).toEqual([3, 2, 1, 0, 0]);
    // With 3 pending, the 29th, 30th and 31st are not computed yet.
    expect(statuses(replies[0]).slice(-3)).toEqual(['not_yet', 'not_yet', 'not_yet']);
    // With 1 pending only the 31st is left open, and the 30th already has the status it keeps in
    // the next, complete reply.
    expect(statuses(replies[2]).slice(-2)).toEqual([statuses(replies[3]).at(-2), 'not_yet']);
    expect(statuses(replies[3])).not.toContain('not_yet');
    expect(otherPerson).not.toContain('not_yet');
  });

  it('delays only the month it was asked to', async () => {
    await stub.control('attendance-month', { xid: 'usr_rina', month: '2025-12', delay_ms: 400 });
    // The measured time includes the login as well as the month request, for the delayed month and
    // the other one alike.
    const timed = async (query: string) => {
      const started = Date.now();
      await month('rina', query);
      return Date.now() - started;
    };
    expect(await timed('?month=2025-12')).toBeGreaterThanOrEqual(400);
    expect(await timed('?month=2025-11')).toBeLessThan(400);
  });

  it.each<[string, string, number]>([
    ['a manager for a member of the team', 'kamal', 200],
    ['a second-level manager for a member of the team', 'nusrat', 200],
    ['anyone for oneself by xid', 'rina', 200],
  ])('answers %s', async (_name, who, status) => {
    // Rina asks for herself by xid, while the managers ask for tanvir, who is in both their teams.
    const xid = who === 'rina' ? 'usr_rina' : 'usr_tanvir';
    const reply = await month(who, `?month=2025-12&user_xid=${xid}`);
    expect(reply.status).toBe(status);
    expect(reply.body.days[0].user_xid).toBe(xid);
  });

  // An xid that does not exist gets the same 403 as a person outside the team, not a 404.
  it.each<[string, string, string]>([
    ['staff for a colleague', 'rina', 'usr_tanvir'],
    ['a manager for someone outside the team', 'nusrat', 'usr_sadia'],
    ['a manager for a person who does not exist', 'kamal', 'usr_nobody'],
  ])('refuses %s with 403', async (_name, who, xid) => {
    expect((await month(who, `?month=2025-12&user_xid=${xid}`)).status).toBe(403);
  });

  // A month must have a four-digit year and a two-digit month from 01 to 12, with nothing after
  // it. An empty `month=` is refused too, although leaving the parameter out means the current
  // month.
  it.each(['2026-13', '2026-3', '26-03', '2026-03-01', ''])('refuses the month %j with 422', async (text) => {
    expect((await month('rina', `?month=${text}`)).status).toBe(422);
  });

  it('wants a signed-in user', async () => {
    expect((await stub.call('GET', '/api/v1/employee/month?month=2025-12')).status).toBe(401);
  });
});

describe('control attendance-month', () => {
  // An unknown person gives 404, and a bad value for a known one gives 422. The longest delay is
  // 120,000 ms, so the last row is one millisecond over.
  it.each<[string, unknown, number]>([
    ['an unknown person', { login: 'nobody@example.com', month: '2025-12' }, 404],
    ['a month that is no month', { login: 'rina@example.com', month: 'December' }, 422],
    ['negative pending days', { login: 'rina@example.com', month: '2025-12', pending_days: -1 }, 422],
    ['fractional pending days', { login: 'rina@example.com', month: '2025-12', pending_days: 1.5 }, 422],
    ['a delay beyond two minutes', { login: 'rina@example.com', month: '2025-12', delay_ms: 120_001 }, 422],
  ])('refuses %s', async (_name, body, status) => {
    expect((await stub.control('attendance-month', body)).status).toBe(status);
  });

  it('is forgotten by a reset', async () => {
    await stub.control('attendance-month', { login: 'rina@example.com', month: '2025-12', pending_days: 4 });
    await stub.control('reset', {});
    // Without the reset this first request would report 4 pending days.
    expect((await month('rina', '?month=2025-12')).body.pending_days).toBe(0);
  });
});
