/*
 * Checks the home reply that feeds the dashboard. One test pins its full shape for rina; the
 * others change one thing each, such as the user, the app version, the wrapping setting or the
 * attendance, and look at the part that should follow. State is changed through the control route
 * before the home request, because the reply reflects the state at the time of asking.
 */
import { describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

/**
 * The default version equals the latest one, so tests that are not about updates get `update:
 * 'none'`.
 */
async function home(email: string, query = '?app_version=1.1.6') {
  const token = await stub.loginAs(email);
  return stub.call('GET', `/api/v1/employee/home${query}`, { token });
}

describe('employee/home', () => {
  it('carries every part the dashboard reads, with their natural types', async () => {
    const reply = await home('rina@example.com');
    expect(reply.status).toBe(200);
    // Compares the whole body, so a member added to the reply or dropped from it fails here.
    // Values that depend on the time of the run, such as the clock-in and the distance, are
    // matched by type or pattern only. The work counts are fixed by the seeds and agree with each
    // other: 3 planned is 1 done plus 2 pending, with none missed.
    expect(reply.body).toEqual({
      app: {
        update: 'none',
        latest: '1.1.6',
        apk_url: expect.stringMatching(/^https:\/\//),
        notes: expect.any(String),
      },
      me: {
        xid: 'usr_rina',
        name: 'Rina Akter',
        email: 'rina@example.com',
        phone: '+8801711000101',
        avatar_url: null,
        designation: 'Field Officer',
        department: 'Sales',
        company: 'Meghna Distribution Ltd.',
      },
      can_view_team: false,
      can_post_notices: false,
      notices: { unread: 2, latest_id: 30 },
      admin: {
        can_view_team: false,
        can_locate: false,
        can_manage_places: false,
        can_approve_leaves: false,
        can_mark_attendance: false,
        pending_leaves: 0,
        alerts: 0,
      },
      attendance: {
        is_clocked_in: true,
        is_clocked_out: false,
        is_on_full_day_leave: false,
        office_hours_expired: false,
        office_hours_not_started: false,
        clock_in_opens_at: null,
        self_clocking: true,
        clock_in_time: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
        clock_out_time: null,
        office_clock_in_time: '09:30:00',
        office_clock_out_time: '18:00:00',
        clock_place: {
          required: false,
          name: 'Gulshan head office',
          lat: 23.7937,
          lng: 90.4066,
          radius_m: 150,
        },
      },
      today: {
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        name: 'Rina Akter',
        user_xid: 'usr_rina',
        avatar_url: null,
        designation: 'Field Officer',
        attendance: {
          status: expect.stringMatching(/^(present|late)$/),
          half_day: false,
          clock_in: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
          clock_out: null,
          worked_minutes: null,
          holiday: null,
        },
        distance_km: expect.any(Number),
        moving_minutes: expect.any(Number),
        stops_count: 2,
        visits: 2,
        planned: 3,
        done: 1,
        missed: [],
        pending: ['City Pharmacy', 'Noor Super Shop'],
        online: true,
      },
      month: {
        month: expect.stringMatching(/^\d{4}-\d{2}$/),
        totals: {
          present: expect.any(Number),
          late: expect.any(Number),
          absent: expect.any(Number),
          leave: expect.any(Number),
          distance_km: expect.any(Number),
          visits: expect.any(Number),
          planned: expect.any(Number),
          done: expect.any(Number),
          completion_pct: expect.toBeOneOf([expect.any(Number), null]),
        },
      },
      server_time: expect.any(String),
    });
  });

  // Each row gives a case name, the user, the exact `admin` part and whether the user may post
  // notices. Nusrat lacks the rights to manage places and to mark attendance, yet still gets her
  // counters.
  it.each([
    [
      'every right',
      'kamal@example.com',
      {
        can_view_team: true,
        can_locate: true,
        can_manage_places: true,
        can_approve_leaves: true,
        can_mark_attendance: true,
        pending_leaves: 2,
        alerts: 2,
      },
      true,
    ],
    [
      'some rights',
      'nusrat@example.com',
      {
        can_view_team: true,
        can_locate: true,
        can_manage_places: false,
        can_approve_leaves: true,
        can_mark_attendance: false,
        pending_leaves: 1,
        alerts: 1,
      },
      false,
    ],
  ])('gives a manager with %s the abilities and counters', async (_case, email, admin, canPost) => {
    const body = (await home(email)).body as Record<string, unknown>;
    // Kamal's reply is bare and nusrat's is wrapped, so both forms are brought to one before
    // comparing.
    const reply = (body.data ?? body) as Record<string, unknown>;
    expect(reply.admin).toEqual(admin);
    expect(reply).toMatchObject({ can_view_team: true, can_post_notices: canPost });
  });

  it('hides a counter from a user without the right that acts on it', async () => {
    // Stores 4 pending leaves for someone who may not approve leave. The reply must show 0, so the
    // counter has to be filtered by right and not just copied from the state.
    await stub.control('set', { path: 'users.usr_rina.counters', value: { pending_leaves: 4 } });
    const reply = (await home('rina@example.com')).body as { admin: Record<string, unknown> };
    expect(reply.admin).toMatchObject({ pending_leaves: 0, alerts: 0 });
  });

  it.each([
    ['a user whose replies are bare', 'rina@example.com', false],
    ['a user whose replies go under data', 'tanvir@example.com', true],
  ])('serves %s as the fixtures say', async (_case, email, wrapped) => {
    const body = (await home(email)).body as Record<string, unknown>;
    // A wrapped reply must have `data` as its only top-level key. For a bare one it is enough that
    // the named parts are present.
    expect(Object.keys(body)).toEqual(
      wrapped ? ['data'] : expect.arrayContaining(['me', 'admin', 'attendance']),
    );
  });

  it('follows the global wrapping setting for users without their own', async () => {
    // Rina's replies are bare in the test above, so the wrapping seen here can only come from the
    // global setting.
    await stub.control('set', { path: 'settings.wrap_data', value: true });
    const body = (await home('rina@example.com')).body as Record<string, unknown>;
    expect(body).toEqual({
      data: expect.objectContaining({ me: expect.objectContaining({ xid: 'usr_rina' }) }),
    });
  });

  // Below 1.1.6 the update is optional, and 0.9.12 is old enough to make it required. A missing or
  // unreadable version counts as up to date, so it never blocks the app. The row without a version
  // passes an empty query because undefined would bring in the helper's default.
  it.each([
    ['the latest version', '?app_version=1.1.6', 'none'],
    ['a newer build', '?app_version=1.2.0', 'none'],
    ['an older but supported version', '?app_version=1.1.5', 'optional'],
    ['a version below the oldest supported', '?app_version=0.9.12', 'required'],
    ['no version', '', 'none'],
    ['a version that is not one', '?app_version=beta', 'none'],
  ])('offers an update by the app version: %s', async (_case, query, update) => {
    const reply = (await home('rina@example.com', query)).body as { app: { update: string } };
    expect(reply.app.update).toBe(update);
  });

  // 09:30 is exactly the office start and still counts as on time, and it may come without
  // seconds. From 09:10:00 to 17:55:30 is 525.5 minutes, of which 525 are reported, so part
  // minutes are dropped.
  it.each([
    [
      'clocked in after office start',
      { clock_in_time: '09:41:00' },
      { status: 'late', worked_minutes: null },
    ],
    ['clocked in on time', { clock_in_time: '09:30' }, { status: 'present' }],
    [
      'clocked in and out',
      { clock_in_time: '09:10:00', clock_out_time: '17:55:30' },
      { status: 'present', worked_minutes: 525 },
    ],
    ['on leave for the day', { is_on_full_day_leave: true }, { status: 'leave' }],
  ])('derives today’s attendance: %s', async (_case, attendance, day) => {
    // Replaces the attendance as a whole. The leave row depends on it: rina is seeded as clocked
    // in, yet must come out as not clocked in.
    await stub.control('set', { path: 'users.usr_rina.attendance', value: attendance });
    const reply = (await home('rina@example.com')).body as {
      attendance: Record<string, unknown>;
      today: { attendance: unknown };
    };
    expect(reply.today.attendance).toMatchObject(day);
    // The expected flags follow from which times the row sets: both keys give true and true, none
    // gives false and false.
    expect(reply.attendance).toMatchObject({
      is_clocked_in: 'clock_in_time' in attendance,
      is_clocked_out: 'clock_out_time' in attendance,
    });
  });

  it('gives no today report to someone on leave for the day', async () => {
    const reply = (await home('sadia@example.com')).body as Record<string, unknown>;
    // The whole report is null here, not just its attendance. Leave alone does not cause that,
    // since rina with the same flag in the table above still gets a report with the status
    // `leave`. A client has to handle both.
    expect(reply.today).toBeNull();
    expect(reply.attendance).toMatchObject({ is_on_full_day_leave: true });
  });
});
