/*
 * Exercises the leave requests from both sides: an owner who lists, files and takes back, and
 * managers who see and decide. The helpers sign the person in, call the stub and hand back the
 * reply with any `data` wrapper removed. Many expected counts are those of the seed, so the tests
 * depend on starting from seeded requests, not on what an earlier test filed. Dates are offsets
 * from the company's present day, because the seeded requests are placed relative to it too.
 */
import { describe, expect, it } from 'vitest';
import { companyDate } from '../company_clock';
import { shiftDate } from '../leave_book';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

/** A seeded user by the name before `@example.com`. */
type Person = string;
/**
 * Names the two fields the tests read as text; the others stay `unknown` and are compared whole.
 */
type Row = Record<string, unknown> & { xid: string; status: string };

/**
 * Signs in anew on each call, so one test can switch between owner and manager freely. A test
 * about a lasting sign-in has to call the stub directly.
 */
async function call(person: Person, method: string, path: string, json?: unknown) {
  const token = await stub.loginAs(`${person}@example.com`);
  const reply = await stub.call(method, `/api/v1/${path}`, { token, json });
  const body = reply.body as Record<string, unknown> | undefined;
  // Some users' replies come under `data`.
  const data = (body && typeof body.data === 'object' && body.data !== null ? body.data : body) as Record<
    string,
    unknown
  >;
  // `data` is the unwrapped form for reading fields; `body` stays as received for tests that look
  // at the wrapper or at the error form.
  return { status: reply.status, data, body };
}

/**
 * Takes the rows without looking at the status, so a refused list shows up as a failure in the
 * assertion that follows.
 */
async function rows(person: Person, query = ''): Promise<Row[]> {
  return (await call(person, 'GET', `employee/leaves${query}`)).data.rows as Row[];
}

/**
 * Negative numbers give past days, which is how the seeded requests are addressed: Rina's approved
 * leave runs from -21 to -20.
 */
function inDays(days: number): string {
  return shiftDate(companyDate('Asia/Dhaka', new Date()), days);
}

/**
 * A body that is accepted as it stands: two days, 40 and 41 days ahead, clear of Rina's seeded
 * leave. Overrides are spread last, so a test changes just what it is about, and an `undefined`
 * override drops out of the JSON and stands for a missing field.
 */
function askFor(overrides: Record<string, unknown> = {}) {
  return {
    leave_type_xid: 'lt_casual',
    start_date: inDays(40),
    end_date: inDays(41),
    is_half_day: false,
    reason: 'Visiting my parents',
    ...overrides,
  };
}

describe('employee/leaves', () => {
  it("lists the user's own requests, newest first, with what the app reads", async () => {
    const reply = await call('rina', 'GET', 'employee/leaves?limit=100');
    expect(reply.status).toBe(200);
    // The waiting count belongs to the team list; the user's own list leaves the key out.
    expect(reply.data.pending).toBeUndefined();
    // Taking the rows by position also checks the order.
    const [eid, fever] = reply.data.rows as Row[];
    expect(eid).toEqual({
      xid: 'lv_rina_eid',
      user: { xid: 'usr_rina', name: 'Rina Akter', avatar_url: null },
      type: 'Casual leave',
      start_date: inDays(-21),
      end_date: inDays(-20),
      days: 2,
      is_half_day: false,
      reason: 'Visiting family in Rajshahi.',
      status: 'approved',
      can_decide: false,
      can_cancel: false,
      asked_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      mine: true,
    });
    expect([fever.xid, fever.status]).toEqual(['lv_rina_fever', 'rejected']);
  });

  // Each expected entry joins the xid and `can_decide`, so one comparison covers which requests
  // are listed, their order and which can be decided. Sadia's request is missing for Nusrat, which
  // makes her count 1 against Kamal's 2.
  it.each<[Person, string[], number]>([
    [
      'kamal',
      ['lv_tanvir_wedding:true', 'lv_sadia_doctor:true', 'lv_rina_eid:false', 'lv_rina_fever:false'],
      2,
    ],
    ['nusrat', ['lv_tanvir_wedding:true', 'lv_rina_eid:false', 'lv_rina_fever:false'], 1],
  ])(
    "gives %s the team's requests, the waiting ones to decide, with the waiting count",
    async (person, xids, pending) => {
      const reply = await call(person, 'GET', 'employee/leaves?team=1&limit=100');
      const list = reply.data.rows as Row[];
      expect(list.map((r) => `${r.xid}:${r.can_decide}`)).toEqual(xids);
      // Managers can decide on these requests but not take them back, since none of them is their
      // own.
      expect(list.every((r) => r.can_cancel === false && r.mine === false)).toBe(true);
      expect(reply.data.pending).toBe(pending);
    },
  );

  it('filters by status and limits the rows, while the count stays whole', async () => {
    const reply = await call('kamal', 'GET', 'employee/leaves?team=1&status=pending&limit=1');
    // One row because of the limit, yet a count of 2: the limit must not reach the count.
    expect([(reply.data.rows as Row[]).length, reply.data.pending]).toEqual([1, 2]);
    expect(await rows('rina', '?status=approved')).toHaveLength(1);
  });

  it('refuses the team list to a user who may not approve leave', async () => {
    expect((await call('rina', 'GET', 'employee/leaves?team=1')).status).toBe(403);
  });

  it('answers a user whose replies go under data in that form', async () => {
    const reply = await call('tanvir', 'GET', 'employee/leaves');
    // Looks at the raw body, because `data` from the helper would look alike with or without the
    // wrapper.
    expect(Object.keys(reply.body ?? {})).toEqual(['data']);
    expect((reply.data.rows as Row[]).map((r) => [r.xid, r.can_cancel])).toEqual([
      ['lv_tanvir_wedding', true],
    ]);
  });
});

describe('employee/leave-types', () => {
  it('gives every type with the days left, counting approved and waiting days', async () => {
    const { data } = await call('rina', 'GET', 'employee/leave-types');
    // Rina's approved two days leave 8 of 10 casual days. Her rejected request costs nothing, as
    // the other types still show their full totals.
    expect(data.types).toEqual([
      { xid: 'lt_casual', name: 'Casual leave', is_paid: true, total: 10, remaining: 8 },
      { xid: 'lt_sick', name: 'Sick leave', is_paid: true, total: 14, remaining: 14 },
      { xid: 'lt_unpaid', name: 'Unpaid leave', is_paid: false, total: 30, remaining: 30 },
    ]);
    await call(
      'rina',
      'POST',
      'employee/leaves',
      askFor({ leave_type_xid: 'lt_sick', start_date: inDays(5), end_date: inDays(5), is_half_day: true }),
    );
    const after = await call('rina', 'GET', 'employee/leave-types');
    // The half day is still waiting but already counts: 14 - 0.5 = 13.5. Index 1 is sick leave, by
    // the order asserted above.
    expect((after.data.types as { remaining: number }[])[1].remaining).toBe(13.5);
  });
});

describe('POST employee/leaves', () => {
  it('files a waiting request that the owner may take back and the managers see', async () => {
    const reply = await call('rina', 'POST', 'employee/leaves', askFor());
    expect(reply.status).toBe(201);
    const leave = reply.data.leave as Row;
    expect(leave).toMatchObject({
      status: 'pending',
      days: 2,
      can_cancel: true,
      can_decide: false,
      start_date: inDays(40),
    });
    // The new request comes first in the owner's list, ahead of the seeded ones.
    expect((await rows('rina'))[0].xid).toBe(leave.xid);
    expect((await rows('kamal', '?team=1')).map((r) => r.xid)).toContain(leave.xid);
    // Rina is in both managers' teams, so one new request raises both counts: Kamal's from 2 to 3
    // and Nusrat's from 1 to 2. The home page has to agree with the leave list.
    for (const [manager, count] of [
      ['kamal', 3],
      ['nusrat', 2],
    ] as const) {
      const home = await call(manager, 'GET', 'employee/home');
      expect((home.data.admin as Record<string, unknown>).pending_leaves).toBe(count);
    }
  });

  it('trims the reason and counts a half day as half', async () => {
    // `end_date` is moved to the start date, as a half day over the default two days would be
    // refused.
    const reply = await call(
      'rina',
      'POST',
      'employee/leaves',
      askFor({ end_date: inDays(40), is_half_day: true, reason: '  Doctor  ' }),
    );
    expect(reply.data.leave).toMatchObject({ reason: 'Doctor', days: 0.5, is_half_day: true });
  });

  // Each case breaks one rule, and the last column names the field that must carry the error. For
  // "more days than are left", days 40 to 48 make 9 against 8 remaining. "Days already asked for"
  // takes one day of the approved leave, which the allowance would cover, so the overlap is what
  // refuses it.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown type', { leave_type_xid: 'lt_none' }, 'leave_type_xid'],
    ['no type', { leave_type_xid: undefined }, 'leave_type_xid'],
    ['a day that does not exist', { start_date: '2026-02-30' }, 'start_date'],
    ['a month that does not exist', { start_date: '2026-13-01' }, 'start_date'],
    ['a date in another form', { end_date: '1/3/2026' }, 'end_date'],
    ['an end before the start', { end_date: inDays(39) }, 'end_date'],
    ['a half day over two days', { is_half_day: true }, 'end_date'],
    ['half day as text', { is_half_day: 'yes' }, 'is_half_day'],
    ['a reason of two characters within spaces', { reason: '  ab  ' }, 'reason'],
    ['a reason of 501 characters', { reason: 'x'.repeat(501) }, 'reason'],
    ['more days than are left', { end_date: inDays(48) }, 'leave_type_xid'],
    ['days already asked for', { start_date: inDays(-21), end_date: inDays(-21) }, 'start_date'],
  ])('refuses %s with 422', async (_case, overrides, field) => {
    const reply = await call('rina', 'POST', 'employee/leaves', askFor(overrides));
    expect(reply.status).toBe(422);
    const error = (reply.body as { error: { details: Record<string, string[]> } }).error;
    // Exactly one field is reported, because the route stops at the first failing check.
    expect(Object.keys(error.details)).toEqual([field]);
    // Two is the seeded number for Rina: a refused request must leave nothing behind.
    expect(await rows('rina')).toHaveLength(2);
  });

  // The two requests share day 41. With 8 casual days and 2 of them waiting, 6 remain, so the
  // second request is refused for the overlap and not for want of days.
  it('refuses days that overlap a waiting request, and takes them once it is taken back', async () => {
    const first = (await call('rina', 'POST', 'employee/leaves', askFor())).data.leave as Row;
    expect(
      (
        await call(
          'rina',
          'POST',
          'employee/leaves',
          askFor({ start_date: inDays(41), end_date: inDays(42) }),
        )
      ).status,
    ).toBe(422);
    await call('rina', 'POST', `employee/leaves/${first.xid}/cancel`);
    expect(
      (
        await call(
          'rina',
          'POST',
          'employee/leaves',
          askFor({ start_date: inDays(41), end_date: inDays(42) }),
        )
      ).status,
    ).toBe(201);
  });
});

describe('taking back and deciding', () => {
  it('lets the owner take back a waiting request, which then is gone', async () => {
    const reply = await call('tanvir', 'POST', 'employee/leaves/lv_tanvir_wedding/cancel');
    expect(reply.status).toBe(200);
    expect(await rows('tanvir')).toEqual([]);
    expect((await call('kamal', 'GET', 'employee/leaves?team=1')).data.pending).toBe(1);
    // A second attempt gets 404 and not the 422 of a decided request: once taken back, the request
    // can no longer be found.
    expect((await call('tanvir', 'POST', 'employee/leaves/lv_tanvir_wedding/cancel')).status).toBe(404);
  });

  // Kamal could decide on Tanvir's request, yet taking back is the owner's alone. Rina does own
  // the decided request, so that case gets past the ownership check and fails on its status.
  it.each<[string, Person, string, number]>([
    ["someone else's request", 'rina', 'lv_tanvir_wedding', 403],
    ['a manager, even over the team', 'kamal', 'lv_tanvir_wedding', 403],
    ['a decided request', 'rina', 'lv_rina_eid', 422],
    ['an unknown request', 'rina', 'lv_none', 404],
  ])('refuses to take back %s', async (_case, person, xid, status) => {
    expect((await call(person, 'POST', `employee/leaves/${xid}/cancel`)).status).toBe(status);
  });

  it.each(['approved', 'rejected'])(
    'lets a manager decide %s, which the owner then sees',
    async (decision) => {
      const reply = await call('nusrat', 'POST', 'employee/leaves/lv_tanvir_wedding/decide', {
        status: decision,
      });
      expect(reply.status).toBe(200);
      expect(reply.data.leave).toMatchObject({ status: decision, can_decide: false });
      expect((await rows('tanvir'))[0]).toMatchObject({ status: decision, can_cancel: false });
      // Nusrat's decision also lowers Kamal's count from 2 to 1, whichever way she decides, since
      // both oversee Tanvir.
      expect((await call('kamal', 'GET', 'employee/leaves?team=1')).data.pending).toBe(1);
    },
  );

  // The cases fail at different steps: the right, the team, the wanted status, the request's own
  // status and the lookup. Nusrat may approve leave, so her refusal comes from Sadia being outside
  // her team.
  it.each<[string, Person, string, unknown, number]>([
    ['a user who may not approve', 'rina', 'lv_tanvir_wedding', 'approved', 403],
    ['a manager outside the person’s team', 'nusrat', 'lv_sadia_doctor', 'approved', 403],
    ['a status that is no decision', 'kamal', 'lv_sadia_doctor', 'cancelled', 422],
    ['no status', 'kamal', 'lv_sadia_doctor', undefined, 422],
    ['a request already decided', 'kamal', 'lv_rina_eid', 'rejected', 422],
    ['an unknown request', 'kamal', 'lv_none', 'approved', 404],
  ])('refuses a decision by %s', async (_case, person, xid, decision, status) => {
    const reply = await call(person, 'POST', `employee/leaves/${xid}/decide`, { status: decision });
    expect(reply.status).toBe(status);
    // Read as Kamal, who sees both waiting requests, so a decision that slipped through would show
    // as 1.
    expect((await call('kamal', 'GET', 'employee/leaves?team=1')).data.pending).toBe(2);
  });

  it('takes an id with characters that need encoding as one segment', async () => {
    // Encoded, the id is `lv%2F..%2Fx`: its slashes no longer split the path, and the dots cannot
    // climb out of it.
    const reply = await call('kamal', 'POST', `employee/leaves/${encodeURIComponent('lv/../x')}/decide`, {
      status: 'approved',
    });
    expect(reply.status).toBe(404);
  });
});

describe('the leave control', () => {
  it('puts the requests back to the seed and leaves sign-ins as they are', async () => {
    // One token is kept across the reset on purpose. The `call` helper would sign in again and
    // hide a lost sign-in.
    const token = await stub.loginAs('rina@example.com');
    await stub.call('POST', '/api/v1/employee/leaves', { token, json: askFor() });
    expect((await stub.call('POST', '/__stub/leaves/reset')).status).toBe(200);
    const reply = await stub.call('GET', '/api/v1/employee/leaves', { token });
    expect(reply.status).toBe(200);
    // Rina's replies come without the `data` wrapper, so the rows are read straight from the body;
    // two means the filed request is gone.
    expect((reply.body as { rows: Row[] }).rows).toHaveLength(2);
  });
});
