/*
 * Checks a manager's view of a team member and the "locate now" exchange by calling a running stub
 * over its routes. Each request signs in first, and the reply is unwrapped so that the assertions
 * need not care whether it came under `data`. Dates are reckoned from the present day in the
 * company's timezone, as the seeded days move with it. The locate tests set the phone's answer
 * delay through a control route before they ask for a position.
 */
import { describe, expect, it } from 'vitest';
import { companyDate } from '../company_clock';
import { shiftDate } from '../leave_book';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
// The callback stores the started stub in `stub`, which the helpers read when they run; nothing
// may use it while the tests are still being declared.
withTestStub((started) => (stub = started));

type Body = Record<string, unknown> & { data?: Record<string, unknown> };
// The replies are read loosely here: each test names the few fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const unwrap = (body: unknown) => ((body as Body).data ?? body) as Record<string, any>;
/**
 * Near midnight the machine's own date can differ from the one in Dhaka, and a date one day ahead
 * would be refused as future.
 */
const today = () => companyDate('Asia/Dhaka', new Date());

async function get(who: string, path: string) {
  const token = await stub.loginAs(`${who}@example.com`);
  const reply = await stub.call('GET', `/api/v1/${path}`, { token });
  return { status: reply.status, body: unwrap(reply.body) };
}

describe('employee/team/<xid>', () => {
  it("gives a team member's day with a route of many points, stops, visits and events on that date", async () => {
    const { status, body } = await get('kamal', `employee/team/usr_rina?date=${today()}`);
    expect(status).toBe(200);
    expect(body.user.name).toBe('Rina Akter');
    expect(body.day.route.length).toBeGreaterThan(50);
    expect(body.day.stops[0].from).toMatch(new RegExp(`^${today()} \\d\\d:\\d\\d:\\d\\d$`));
    expect(body.day.place_visits.map((v: { name: string }) => v.name)).toEqual([
      'Green Mart Banani',
      'City Pharmacy',
    ]);
    expect(body.day.events.map((e: { label: string }) => e.label)).toEqual([
      'Clocked in',
      'GPS is off',
      'GPS is on',
    ]);
    expect(body.work_area.radius_m).toBe(2500);
    expect(body.now.online).toBe(true);
    expect(body.phone).toEqual({ battery: 64, charging: false, model: 'Samsung Galaxy A15', issue: null });
    expect([body.can_locate, body.can_manage_places, body.can_mark_attendance]).toEqual([true, true, true]);
  });

  it('gives a day without a route as empty lists, and a past day its attendance from its clock events', async () => {
    const empty = await get('kamal', `employee/team/usr_sadia?date=${today()}`);
    // The person exists and is in the team, so the reply is a normal one: lists are empty, while a
    // missing position and phone are null.
    expect([empty.body.day.route, empty.body.day.stops, empty.body.now.latitude, empty.body.phone]).toEqual([
      [],
      [],
      null,
      null,
    ]);
    const yesterday = await get('kamal', `employee/team/usr_rina?date=${shiftDate(today(), -1)}`);
    expect(yesterday.body.attendance).toMatchObject({
      status: 'late',
      clock_in: '09:35',
      clock_out: '18:02',
    });
  });

  // The dates in this table are worked out when the tests are declared. Two days ahead stays in
  // the future even if midnight passes before the case runs; one day ahead would by then be today
  // and be accepted.
  it.each([
    ['a person outside the team', 'kamal', 'employee/team/usr_farhana?date=2026-01-01', 403],
    ['someone who oversees no team', 'rina', 'employee/team/usr_tanvir?date=2026-01-01', 403],
    ['a date that is no date', 'kamal', 'employee/team/usr_rina?date=yesterday', 422],
    ['a day in the future', 'kamal', `employee/team/usr_rina?date=${shiftDate(today(), 2)}`, 422],
  ])('refuses %s', async (_case, who, path, status) => {
    expect((await get(who, path)).status).toBe(status);
  });
});

describe('locate now', () => {
  // The order matters: the delay is set before the request, and the position is read on both sides
  // of it, so `before` and `after` differ by that one request. A delay of null means the phone
  // never answers.
  async function locate(delay: number | null) {
    await stub.call('POST', '/__stub/control/locate-answer', { json: { delay_ms: delay } });
    const token = await stub.loginAs('kamal@example.com');
    // Tanvir's phone went silent a while ago, so its answer is news.
    const before = unwrap((await stub.call('GET', '/api/v1/employee/team/usr_tanvir/where', { token })).body);
    const asked = await stub.call('POST', '/api/v1/location/locate-now/usr_tanvir', { token, json: {} });
    const after = unwrap((await stub.call('GET', '/api/v1/employee/team/usr_tanvir/where', { token })).body);
    return { before, asked, after };
  }

  it('answers with a later position once the delay has passed', async () => {
    // With a delay of 0 the answer is already due at the read that follows, so the test needs no
    // waiting.
    const { before, asked, after } = await locate(0);
    expect(asked.status).toBe(200);
    expect(after).toMatchObject({ locate_pending: false, online: true });
    expect(before.online).toBe(false);
    expect(after.at > before.at).toBe(true);
  });

  it('stays pending with the old position while the phone does not answer', async () => {
    const { before, after } = await locate(null);
    // `at` must equal the earlier value: an unanswered request may mark the position as pending
    // but not make it look newer.
    expect(after).toMatchObject({ locate_pending: true, at: before.at });
    expect(typeof after.locate_requested_at).toBe('string');
  });

  it('refuses a manager without the locate right', async () => {
    const token = await stub.loginAs('rina@example.com');
    expect(
      (await stub.call('POST', '/api/v1/location/locate-now/usr_tanvir', { token, json: {} })).status,
    ).toBe(403);
  });
});
