/*
 * Exercises the employee month report and the control call that plants pending days and delays,
 * through HTTP calls to a started stub. The `month` helper signs in, asks for the report and
 * unwraps it, so the tests read one shape whatever form a user's replies take. Expected values
 * come from three places: seeded people, fixed past months whose days are known, and the current
 * date in Dhaka for the month still running. Tests on pending days depend on the order of
 * requests, because reading a month uses up part of what was planted.
 */
import { describe, expect, it } from 'vitest';
import { companyDate } from '../company_clock';
import { withTestStub } from '../test_stub_hooks';
import type { TestStub } from '../test_support';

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
interface Month {
  days: Day[];
  totals: Record<string, number | null>;
  pending_days: number;
}

/**
 * Signs in anew for each call, then takes the report from under `data` when the reply is wrapped
 * and from the body itself when it is not. For a refused request the body is an error and not a
 * `Month`, so such tests look at the status alone.
 */
async function month(who: string, query: string): Promise<{ status: number; body: Month }> {
  const token = await stub.loginAs(`${who}@example.com`);
  const reply = await stub.call('GET', `/api/v1/employee/month${query}`, { token });
  const body = reply.body as Month & { data?: Month };
  return { status: reply.status, body: body.data ?? body };
}

const statuses = (m: Month) => m.days.map((day) => day.attendance.status);
/**
 * Uses the company's date and not the UTC one: Dhaka is ahead of UTC, so late on the last UTC
 * evening of a month the company is already in the next month.
 */
const thisMonth = () => companyDate('Asia/Dhaka', new Date()).slice(0, 7);

describe('employee/month', () => {
  it('lists every date of the month in order, the same on every request', async () => {
    const first = await month('rina', '?month=2024-02');
    expect(first.status).toBe(200);
    // 2024 is a leap year, so February must have 29 entries. The index starts at 0, which gives 01
    // for the first and 29 for the last.
    expect(first.body.days.map((day) => day.date)).toEqual(
      Array.from({ length: 29 }, (_, i) => `2024-02-${String(i + 1).padStart(2, '0')}`),
    );
    expect(first.body.days.every((day) => day.user_xid === 'usr_rina')).toBe(true);
    // The whole body is compared, so a day's figures may not depend on chance or on how many
    // requests came before.
    expect((await month('rina', '?month=2024-02')).body).toEqual(first.body);
  });

  it('gives each kind of day its status', async () => {
    const december = statuses((await month('rina', '?month=2025-12')).body);
    for (const status of ['present', 'late', 'absent', 'leave', 'holiday'])
      expect(december).toContain(status);
    const days = (await month('rina', '?month=2025-12')).body.days;
    // The index counts from zero, so entry 15 is 16 December.
    expect(days[15].attendance).toMatchObject({ status: 'holiday', holiday: 'Victory Day' });
    // Noon UTC keeps `getUTCDay` on the date as written, and 5 is Friday. December 2025 has four
    // of them, the 5th, 12th, 19th and 26th, so exactly four holidays are expected.
    expect(
      days
        .filter((day) => new Date(`${day.date}T12:00:00Z`).getUTCDay() === 5)
        .map((d) => d.attendance.status),
    ).toEqual(['holiday', 'holiday', 'holiday', 'holiday']);

    const joining = statuses((await month('sadia', '?month=2025-11')).body);
    // Entries 0 to 8 are the 1st to the 9th of November; from the 10th on the person counts as
    // employed.
    expect(joining.slice(0, 9)).toEqual(Array(9).fill('not_joined'));
    expect(joining.slice(9)).not.toContain('not_joined');

    expect(new Set(statuses((await month('rina', '?month=2099-01')).body))).toEqual(new Set(['upcoming']));

    // Without a month in the query the report falls back to the company's current month.
    const current = (await month('rina', '')).body;
    const today = companyDate('Asia/Dhaka', new Date());
    const index = current.days.findIndex((day) => day.date === today);
    expect(current.days[index].attendance.status).toBe('not_yet');
    // On the last day of a month nothing follows today, so the expected set must be empty as well.
    // In a 30-day month, today at index 29 makes 29 + 1 < 30 false.
    expect(new Set(statuses(current).slice(index + 1))).toEqual(
      new Set(index + 1 < current.days.length ? ['upcoming'] : []),
    );
  });

  it('adds up a past month from its days; the current month carries the month record of the home reply', async () => {
    // The expected totals are recounted from the reply's own days, so this holds whatever statuses
    // the month contains, as long as days and totals agree.
    const past = (await month('tanvir', '?month=2025-10')).body;
    const count = (status: string) => statuses(past).filter((s) => s === status).length;
    const sum = (key: 'visits' | 'planned' | 'done') => past.days.reduce((total, day) => total + day[key], 0);
    expect(past.totals).toMatchObject({
      present: count('present'),
      late: count('late'),
      absent: count('absent'),
      leave: count('leave'),
      visits: sum('visits'),
      planned: sum('planned'),
      done: sum('done'),
    });
    const current = (await month('rina', `?month=${thisMonth()}`)).body;
    // These are fixed seeded figures, not sums over the listed days.
    expect(current.totals).toMatchObject({
      present: 14,
      late: 2,
      absent: 1,
      leave: 1,
      distance_km: 182.6,
      completion_pct: 86,
    });
  });

  it('counts pending days down over requests, showing the newest past days as not computed yet', async () => {
    await stub.control('attendance-month', { login: 'rina@example.com', month: '2025-12', pending_days: 3 });
    // Another person's report for the same month, read while the pending days are planted, must
    // stay unaffected: they belong to one person and one month.
    const otherPerson = statuses((await month('kamal', '?month=2025-12&user_xid=usr_nusrat')).body);
    const replies = [];
    // The requests run one after another, since each lowers the count that the next one reports.
    for (let i = 0; i < 5; i++) replies.push((await month('rina', '?month=2025-12')).body);
    // A reply shows the count as it stood before that request lowered it, and the count stops at
    // 0.
    expect(replies.map((m) => m.pending_days)).toEqual([3, 2, 1, 0, 0]);
    expect(statuses(replies[0]).slice(-3)).toEqual(['not_yet', 'not_yet', 'not_yet']);
    // With one day pending, just the 31st is still open. The 30th must already show the status it
    // keeps once nothing is pending.
    expect(statuses(replies[2]).slice(-2)).toEqual([statuses(replies[3]).at(-2), 'not_yet']);
    expect(statuses(replies[3])).not.toContain('not_yet');
    expect(otherPerson).not.toContain('not_yet');
  });

  it('delays only the month it was asked to', async () => {
    await stub.control('attendance-month', { xid: 'usr_rina', month: '2025-12', delay_ms: 400 });
    const timed = async (query: string) => {
      const started = Date.now();
      await month('rina', query);
      return Date.now() - started;
    };
    // The measured time includes signing in, which can only lengthen it, so the lower bound still
    // holds.
    expect(await timed('?month=2025-12')).toBeGreaterThanOrEqual(400);
    expect(await timed('?month=2025-11')).toBeLessThan(400);
  });

  it.each<[string, string, number]>([
    ['a manager for a member of the team', 'kamal', 200],
    ['a second-level manager for a member of the team', 'nusrat', 200],
    ['anyone for oneself by xid', 'rina', 200],
  ])('answers %s', async (_name, who, status) => {
    const xid = who === 'rina' ? 'usr_rina' : 'usr_tanvir';
    const reply = await month(who, `?month=2025-12&user_xid=${xid}`);
    expect(reply.status).toBe(status);
    // The xid on the day shows whose report came back, the person asked for and not the one
    // asking.
    expect(reply.body.days[0].user_xid).toBe(xid);
  });

  it.each<[string, string, string]>([
    ['staff for a colleague', 'rina', 'usr_tanvir'],
    ['a manager for someone outside the team', 'nusrat', 'usr_sadia'],
    ['a manager for a person who does not exist', 'kamal', 'usr_nobody'],
  ])('refuses %s with 403', async (_name, who, xid) => {
    expect((await month(who, `?month=2025-12&user_xid=${xid}`)).status).toBe(403);
  });

  // A month that is present but empty is refused too; just a missing parameter means the current
  // month.
  it.each(['2026-13', '2026-3', '26-03', '2026-03-01', ''])('refuses the month %j with 422', async (text) => {
    expect((await month('rina', `?month=${text}`)).status).toBe(422);
  });

  it('wants a signed-in user', async () => {
    expect((await stub.call('GET', '/api/v1/employee/month?month=2025-12')).status).toBe(401);
  });
});

describe('control attendance-month', () => {
  // The last row lies one millisecond above the accepted maximum of 120,000.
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
    // Without the reset this first read would report 4.
    expect((await month('rina', '?month=2025-12')).body.pending_days).toBe(0);
  });
});
