/*
 * Checks the team day report: which rows a manager gets, what the totals count and how the limit
 * affects them. The tests move clock-in times through the control route or the clock endpoint,
 * then ask for the report again and compare. Kamal sees a team of four with bare replies, nusrat a
 * team of two with wrapped ones, and rina has no team.
 */
import { describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

/**
 * `query` is appended as it stands, so it must bring its own question mark.
 */
async function day(login: string, query = '') {
  const token = await stub.loginAs(login);
  return stub.call('GET', `/api/v1/employee/day${query}`, { token });
}

const kamal = (query = '') => day('kamal@example.com', query);

interface DayBody {
  team: boolean;
  rows: Record<string, unknown>[];
  totals: Record<string, number>;
}

describe('employee/day', () => {
  it("gives a manager the team's rows and the totals of all of them, whatever the limit", async () => {
    // On time and late, whatever the hour the seeds were placed at.
    for (const [xid, time] of [
      ['usr_rina', '09:10:00'],
      ['usr_nusrat', '09:25:00'],
      ['usr_tanvir', '09:41:00'],
    ])
      await stub.control('set', { path: ['users', xid, 'attendance', 'clock_in_time'], value: time });
    const full = (await kamal()).body as DayBody;
    expect(full.team).toBe(true);
    expect(full.rows.map((row) => row.user_xid)).toEqual([
      'usr_rina',
      'usr_nusrat',
      'usr_tanvir',
      'usr_sadia',
    ]);
    // Only the distance is added up from the rows; the other expected totals are fixed numbers
    // that rest on the seeds and the times set above.
    const sum = (key: string) => full.rows.reduce((total, row) => total + (row[key] as number), 0);
    // `present` includes the late one: 3 present, 1 on leave and 0 absent make the 4 staff. The
    // distance is rounded to one decimal, which also hides floating-point noise from the sum.
    const totals = {
      staff: 4,
      present: 3,
      late: 1,
      absent: 0,
      leave: 1,
      online: 2,
      distance_km: Math.round(sum('distance_km') * 10) / 10,
      visits: 6,
      planned: 7,
      done: 2,
    };
    expect(full.totals).toEqual(totals);
    // Guards the comparison above, which would also hold if no row had any distance.
    expect(totals.distance_km).toBeGreaterThan(0);
    expect(full.rows[2]).toMatchObject({
      name: 'Tanvir Ahmed',
      attendance: { status: 'late', clock_in: '09:41:00' },
      visits: 1,
      online: false,
      last_seen_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });

    const one = (await kamal('?limit=1')).body as DayBody;
    expect(one.rows).toHaveLength(1);
    // The limit shortens the rows only; the totals still cover all four people.
    expect(one.totals).toEqual(totals);
  });

  it('sends what each phone app reported, with the issue its alert names, and no app as none', async () => {
    const body = (await day('nusrat@example.com')).body as { data: DayBody };
    const byXid = new Map(body.data.rows.map((row) => [row.user_xid, row.phone_app]));
    expect(byXid.get('usr_rina')).toEqual({ battery: 64, issue: null });
    expect(byXid.get('usr_tanvir')).toEqual({ battery: 18, issue: 'silent' });
    const kamalRows = ((await kamal()).body as DayBody).rows;
    // Gives undefined when the person has no row at all. `toBeNull` rejects undefined, so sadia
    // must be listed and have a null `phone_app`.
    const phoneOf = (xid: string) => kamalRows.find((row) => row.user_xid === xid)?.phone_app;
    expect(phoneOf('usr_nusrat')).toEqual({ battery: 86, issue: 'mock_location' });
    expect(phoneOf('usr_sadia')).toBeNull();
  });

  it('counts a clock-in of a team member at once', async () => {
    // Clears the seeded clock-in first; otherwise the clock request below would be refused and the
    // count would not move.
    await stub.control('set', { path: 'users.usr_rina.attendance.clock_in_time', value: null });
    const present = async () => ((await kamal('?limit=1')).body as DayBody).totals.present;
    const before = await present();
    const rina = await stub.loginAs('rina@example.com');
    await stub.call('POST', '/api/v1/employee/clock', { token: rina, json: { type: 'clock-in' } });
    expect(await present()).toBe(before + 1);
  });

  it('tells someone without a team so, with nothing to count', async () => {
    // Having no team is an ordinary 200 with zero totals, not a refusal.
    const reply = await day('rina@example.com', '?limit=1');
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ team: false, rows: [], totals: { staff: 0, present: 0, online: 0 } });
  });

  // Covers zero, text, 501, a fraction and an empty value. An empty `limit=` is an error, whereas
  // leaving the limit out returns the whole team.
  it.each(['?limit=0', '?limit=abc', '?limit=501', '?limit=2.5', '?limit='])(
    'refuses %s with 422',
    async (query) => {
      expect((await kamal(query)).status).toBe(422);
    },
  );

  it('wraps the reply under "data" for those whose replies are wrapped', async () => {
    const reply = await day('nusrat@example.com', '?limit=1');
    // Two staff are counted although the limit lets only one row through.
    expect((reply.body as { data: DayBody }).data.totals).toMatchObject({ staff: 2 });
  });
});
