import { describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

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
    // One on time and one late, whatever the hour the seeds were placed at.
    for (const [xid, time] of [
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
    const totals = {
      staff: 4,
      present: 2,
      late: 1,
      absent: 0,
      leave: 1,
      online: 2,
      distance_km: 11,
      visits: 4,
      planned: 12,
      done: 4,
    };
    expect(full.totals).toEqual(totals);
    expect(full.rows[2]).toMatchObject({
      name: 'Tanvir Ahmed',
      attendance: { status: 'late', clock_in: '09:41:00' },
      distance_km: 4.2,
      online: false,
      phone_app: null,
    });

    const one = (await kamal('?limit=1')).body as DayBody;
    expect(one.rows).toHaveLength(1);
    expect(one.totals).toEqual(totals);
  });

  it("sends what each phone app reported, with the issue of the manager's open alert", async () => {
    const body = (await day('nusrat@example.com')).body as { data: DayBody };
    const rows = body.data.rows;
    const byXid = new Map(rows.map((row) => [row.user_xid, row.phone_app]));
    expect(byXid.get('usr_rina')).toEqual({ battery: 12, issue: 'gps_off' });
    expect(byXid.get('usr_tanvir')).toBeNull();
    const kamalRows = ((await kamal()).body as DayBody).rows;
    expect(kamalRows.find((row) => row.user_xid === 'usr_nusrat')?.phone_app).toEqual({
      battery: 86,
      issue: 'mock_location',
    });
  });

  it('counts a clock-in of a team member at once', async () => {
    const rina = await stub.loginAs('rina@example.com');
    await stub.call('POST', '/api/v1/employee/clock', { token: rina, json: { type: 'clock-in' } });
    expect(((await kamal('?limit=1')).body as DayBody).totals.present).toBe(3);
  });

  it('tells someone without a team so, with nothing to count', async () => {
    const reply = await day('rina@example.com', '?limit=1');
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ team: false, rows: [], totals: { staff: 0, present: 0, online: 0 } });
  });

  it.each(['?limit=0', '?limit=abc', '?limit=501', '?limit=2.5', '?limit='])(
    'refuses %s with 422',
    async (query) => {
      expect((await kamal(query)).status).toBe(422);
    },
  );

  it('wraps the reply under "data" for those whose replies are wrapped', async () => {
    const reply = await day('nusrat@example.com', '?limit=1');
    expect((reply.body as { data: DayBody }).data.totals).toMatchObject({ staff: 2 });
  });
});
