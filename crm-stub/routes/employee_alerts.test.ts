/*
 * Checks the list of phone problems a manager sees for the people overseen. Tests sign in as
 * different managers, change a person's phone data through the set control and read the list
 * again. Expected lists name users in order, so sorting is checked along with content. The count
 * is also compared with the one in the home reply, which must agree.
 */
import { describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

/**
 * Some users get their replies under data and others do not; this gives the same map for both, so
 * the tests need not know which kind a user is.
 */
function unwrap(body: unknown): Record<string, unknown> {
  const map = body as Record<string, unknown>;
  return (map.data ?? map) as Record<string, unknown>;
}

async function get(email: string, path: string) {
  const token = await stub.loginAs(email);
  return stub.call('GET', path, { token });
}

async function alertsOf(email: string) {
  const reply = await get(email, '/api/v1/employee/alerts');
  expect(reply.status).toBe(200);
  return unwrap(reply.body) as { count: number; alerts: Record<string, unknown>[] };
}

describe('employee/alerts', () => {
  it('lists a manager’s alerts from the phones of the people overseen, a silent phone first', async () => {
    const reply = await alertsOf('kamal@example.com');
    // The two entries below are the complete list: toEqual on the array also fixes their order and
    // number.
    expect(reply.count).toBe(2);
    expect(reply.alerts).toEqual([
      {
        user_xid: 'usr_tanvir',
        name: 'Tanvir Ahmed',
        issue: 'silent',
        text: 'No location received for over an hour',
        phone: '+8801711000104',
        avatar_url: null,
        last_seen_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      },
      expect.objectContaining({ user_xid: 'usr_nusrat', issue: 'mock_location' }),
    ]);
    // An area manager sees only her own people's phones.
    expect((await alertsOf('nusrat@example.com')).alerts.map((a) => a.user_xid)).toEqual(['usr_tanvir']);
  });

  // Each row holds the paths to change, then the users expected for nusrat. The second row expects
  // usr_tanvir again although the first removed that alert, so every row has to start from the
  // seeded state.
  it.each<[string, [string, unknown][], string[]]>([
    [
      'a silent phone that reports again',
      [['users.usr_tanvir.today.phone_app.last_fix_minutes_ago', null]],
      [],
    ],
    [
      'a live phone with an issue of its own',
      [['users.usr_rina.today.phone_app.issue', 'gps_off']],
      ['usr_tanvir', 'usr_rina'],
    ],
    [
      'a person without the app, who has no phone to warn of',
      [['users.usr_tanvir.today.phone_app', null]],
      [],
    ],
  ])('follows the phones: %s', async (_case, changes, xids) => {
    for (const [path, value] of changes) await stub.control('set', { path, value });
    const reply = await alertsOf('nusrat@example.com');
    expect(reply.alerts.map((a) => a.user_xid)).toEqual(xids);
    expect(reply.count).toBe(xids.length);
  });

  it.each(['kamal@example.com', 'nusrat@example.com'])(
    'gives %s the same count as the home reply’s abilities',
    async (email) => {
      // Changes a phone first, so both replies must follow the current state and not a number
      // fixed in the seed data.
      await stub.control('set', { path: 'users.usr_rina.today.phone_app.issue', value: 'left_area' });
      const home = unwrap((await get(email, '/api/v1/employee/home?app_version=1.1.6')).body) as {
        admin: { alerts: number };
      };
      expect(home.admin.alerts).toBe((await alertsOf(email)).count);
    },
  );

  it('refuses a user who oversees nobody, and one without a token', async () => {
    // The first user is signed in but oversees nobody, hence 403; without a token the answer is
    // 401.
    expect((await get('rina@example.com', '/api/v1/employee/alerts')).status).toBe(403);
    expect((await stub.call('GET', '/api/v1/employee/alerts')).status).toBe(401);
  });
});
