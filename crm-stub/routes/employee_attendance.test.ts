/*
 * Checks that managers can mark in and out times for their people and that bad or unauthorised
 * marks are refused. Accepted marks are read back through a control route, since the reply to a
 * marking does not show what was stored. Dates are computed relative to now, because the route
 * accepts only a limited span of recent days.
 */
import { describe, expect, it } from 'vitest';
import { companyDate } from '../company_clock';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

const DAY_MS = 86_400_000;
/**
 * The day must be taken in the company's timezone: at 20:00 UTC it is already 02:00 of the next
 * day in Dhaka, and a UTC date would be a day behind.
 */
const day = (daysAgo: number) => companyDate('Asia/Dhaka', new Date(Date.now() - daysAgo * DAY_MS));

async function mark(email: string, xid: string, json: Record<string, unknown>) {
  const token = await stub.loginAs(email);
  return stub.call('POST', `/api/v1/employee/attendance/${xid}`, { token, json });
}

describe('employee/attendance/<xid>', () => {
  it('records a past day with in and out times, and today with only an in time', async () => {
    const past = await mark('kamal@example.com', 'usr_rina', {
      date: day(1),
      clock_in: '09:10',
      clock_out: '17:30',
      reason: 'Forgot',
    });
    const today = await mark('kamal@example.com', 'usr_tanvir', { date: day(0), clock_in: '09:00' });
    expect([past.status, today.status]).toEqual([200, 200]);
    const marks = (await stub.call('GET', '/__stub/attendance/marks')).body as { marks: unknown[] };
    // Marks are expected in the order they were made, and an absent out time is stored as null.
    expect(marks.marks).toEqual([
      expect.objectContaining({ user_xid: 'usr_rina', date: day(1), clock_out: '17:30', reason: 'Forgot' }),
      expect.objectContaining({ user_xid: 'usr_tanvir', date: day(0), clock_out: null }),
    ]);
  });

  // One broken rule per row: out before in, a past day without an out time, 61 days back where 60
  // is the limit, no real date, and an hour with one digit.
  it.each([
    [{ date: day(1), clock_in: '18:00', clock_out: '09:00' }, 422],
    [{ date: day(1), clock_in: '09:00' }, 422],
    [{ date: day(61), clock_in: '09:00', clock_out: '17:00' }, 422],
    [{ date: 'yesterday', clock_in: '09:00', clock_out: '17:00' }, 422],
    [{ date: day(0), clock_in: '9:00' }, 422],
  ])('refuses %j with %i', async (body, status) => {
    expect((await mark('kamal@example.com', 'usr_rina', body)).status).toBe(status);
  });

  // Two separate reasons for the same 403: kamal has the right but not this person, while nusrat
  // lacks the right altogether.
  it('refuses a person outside the manager’s team, and a manager without the right', async () => {
    const body = { date: day(0), clock_in: '09:00' };
    expect((await mark('kamal@example.com', 'usr_farhana', body)).status).toBe(403);
    expect((await mark('nusrat@example.com', 'usr_rina', body)).status).toBe(403);
  });
});
