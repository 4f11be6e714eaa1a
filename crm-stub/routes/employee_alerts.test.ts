import { describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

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
  it('lists a manager’s alerts, a person whose phone is silent first', async () => {
    const reply = await alertsOf('nusrat@example.com');
    expect(reply.count).toBe(2);
    expect(reply.alerts).toEqual([
      {
        user_xid: 'usr_tanvir',
        name: expect.any(String),
        issue: 'silent',
        text: expect.any(String),
        phone: expect.anything(),
        avatar_url: null,
        last_seen_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      },
      expect.objectContaining({ user_xid: 'usr_rina', issue: 'gps_off' }),
    ]);
  });

  it.each([
    ['no alert', 0, []],
    ['more alerts than people overseen, one per person', 9, ['usr_tanvir', 'usr_rina']],
  ])('follows the alert counter: %s', async (_case, counter, xids) => {
    await stub.control('set', { path: 'users.usr_nusrat.counters.alerts', value: counter });
    const reply = await alertsOf('nusrat@example.com');
    expect(reply.alerts.map((a) => a.user_xid)).toEqual(xids);
    expect(reply.count).toBe(xids.length);
  });

  it.each(['kamal@example.com', 'nusrat@example.com'])(
    'gives %s the same count as the home reply’s abilities',
    async (email) => {
      await stub.control('set', { path: 'users.usr_nusrat.counters.alerts', value: 7 });
      const home = unwrap((await get(email, '/api/v1/employee/home?app_version=1.1.6')).body) as {
        admin: { alerts: number };
      };
      expect(home.admin.alerts).toBe((await alertsOf(email)).count);
    },
  );

  it('refuses a user who oversees nobody, and one without a token', async () => {
    expect((await get('rina@example.com', '/api/v1/employee/alerts')).status).toBe(403);
    expect((await stub.call('GET', '/api/v1/employee/alerts')).status).toBe(401);
  });
});
