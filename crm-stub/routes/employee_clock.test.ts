/*
 * Drives the clock endpoint through a running stub and checks three places after a request: the
 * reply, the recorded clock events and the home reply. The helpers log in by short name, unwrap
 * replies and read back the events, so a test can show both that an accepted clock changes the day
 * and that a refused one leaves it alone. The tests share users such as farhana and imran, so each
 * test needs to start from the seeded state with no clock-in left over for them.
 */
import { describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

/**
 * Set by the fixture's callback. The helpers below read it when called, so they work only once a
 * stub has been started.
 */
let stub: TestStub;
withTestStub((started) => (stub = started));

/** The office and the Banani branch (Imran's own clock place, 120 m radius). */
const OFFICE = { latitude: 23.7937, longitude: 90.4066 };
const BANANI = { latitude: 23.794, longitude: 90.4043 };

/**
 * Logs in anew for each request, so it still works after a reset. The raw reply comes back
 * whatever its status, which lets refusals be checked too.
 */
async function clock(who: string, json: unknown) {
  const token = await stub.loginAs(`${who}@example.com`);
  return stub.call('POST', '/api/v1/employee/clock', { token, json });
}

/** The reply body, unwrapped from `data` for the users whose replies are wrapped. */
function data(reply: { body: unknown }): Record<string, unknown> {
  const body = reply.body as Record<string, unknown>;
  return (body.data as Record<string, unknown> | undefined) ?? body;
}

/**
 * Reads the error at the top level, without unwrapping `data`. On a successful reply there is no
 * `error` member and this throws, which fails the test.
 */
function errorText(reply: { body: unknown }): string {
  return (reply.body as { error: { message: string } }).error.message;
}

async function events(who: string) {
  const reply = await stub.call('GET', `/__stub/clocks?user=${who}@example.com`);
  return (reply.body as { events: Record<string, unknown>[] }).events;
}

describe('employee/clock', () => {
  it('clocks in once and out once, and the home reply follows', async () => {
    const first = await clock('farhana', { type: 'clock-in', ...OFFICE, accuracy: 8 });
    expect(first.status).toBe(200);
    expect(data(first).attendance).toMatchObject({
      is_clocked_in: true,
      is_clocked_out: false,
      clock_in_time: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
    });

    // Sent without coordinates on purpose: farhana has no required clock place, so the refusal can
    // only come from the earlier clock-in.
    const again = await clock('farhana', { type: 'clock-in' });
    expect(again.status).toBe(422);
    expect(errorText(again)).toBe('You have already clocked in today.');

    const out = await clock('farhana', { type: 'clock-out' });
    // `is_clocked_in` stays true after the clock-out. The two flags tell what has happened today,
    // not whether the person is at work now.
    expect(data(out).attendance).toMatchObject({ is_clocked_in: true, is_clocked_out: true });
    expect((await clock('farhana', { type: 'clock-out' })).status).toBe(422);

    const token = await stub.loginAs('farhana@example.com');
    // A separate request shows that both times were written to the stub's state and not merely
    // echoed in the clock replies.
    const home = await stub.call('GET', '/api/v1/employee/home', { token });
    expect((home.body as { attendance: unknown }).attendance).toMatchObject({
      is_clocked_in: true,
      is_clocked_out: true,
    });
  });

  // Each row holds a case name, the user, the body sent and the exact message. The message also
  // pins which check answers: imran without coordinates passes the type and day checks and fails
  // only at the clock place.
  it.each([
    ['a clock-out before any clock-in', 'farhana', { type: 'clock-out' }, 'Clock in first.'],
    ['a clock-in on a day of leave', 'sadia', { type: 'clock-in' }, 'You are on leave today.'],
    ['an unknown type', 'farhana', { type: 'in' }, 'The type must be clock-in or clock-out.'],
    ['no type at all', 'farhana', {}, 'The type must be clock-in or clock-out.'],
    [
      'a latitude without longitude',
      'farhana',
      { type: 'clock-in', latitude: 23.79 },
      'The latitude and longitude must be sent together.',
    ],
    [
      'a latitude out of range',
      'farhana',
      { type: 'clock-in', latitude: 123, longitude: 90 },
      'The latitude is not valid.',
    ],
    [
      'a latitude as text',
      'farhana',
      { type: 'clock-in', latitude: '23.79', longitude: 90.4 },
      'The latitude must be a number.',
    ],
    [
      'a negative accuracy',
      'farhana',
      { type: 'clock-in', ...OFFICE, accuracy: -3 },
      'The accuracy must be at least 0.',
    ],
    [
      'a required clock place without coordinates',
      'imran',
      { type: 'clock-in' },
      'Turn on location: attendance is taken at Banani branch.',
    ],
    [
      'a required clock place from the office, 236 m away',
      'imran',
      { type: 'clock-in', ...OFFICE },
      'You are 236 m from Banani branch. Attendance is taken there only.',
    ],
  ])('refuses %s with 422 and changes nothing', async (_name, who, body, message) => {
    const reply = await clock(who, body);
    expect(reply.status).toBe(422);
    expect(errorText(reply)).toBe(message);
    // A refused request is recorded as well, with the same text the caller was given.
    const [event] = await events(who);
    expect(event).toMatchObject({ accepted: false, refusal: message });
    const token = await stub.loginAs(`${who}@example.com`);
    const home = await stub.call('GET', '/api/v1/employee/home', { token });
    // A null clock-in time proves that the refusal wrote nothing. The body is read without
    // unwrapping, so a user added to the table must be one with bare replies.
    expect((home.body as { attendance: { clock_in_time: unknown } }).attendance.clock_in_time).toBeNull();
  });

  it('takes a required clock place from within its radius and records the position sent', async () => {
    // The point is 0.0005° north and 0.0004° east of the branch, about 56 m and 41 m, which makes
    // 69 m in a straight line and so lies within the 120 m radius.
    const reply = await clock('imran', {
      type: 'clock-in',
      latitude: 23.7945,
      longitude: 90.4047,
      accuracy: 9.5,
      is_mock_location: false,
    });
    expect(reply.status).toBe(200);
    // Comparing the whole list also proves that one request leaves exactly one event.
    expect(await events('imran')).toEqual([
      {
        type: 'clock-in',
        at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        latitude: 23.7945,
        longitude: 90.4047,
        accuracy: 9.5,
        is_mock_location: false,
        distance_m: 69,
        accepted: true,
        refusal: null,
      },
    ]);
  });

  it('gives each user their own clock place in the attendance, the office by default', async () => {
    const imran = await stub.loginAs('imran@example.com');
    const rina = await stub.loginAs('rina@example.com');
    const placeOf = async (token: string) =>
      (
        (await stub.call('GET', '/api/v1/employee/home', { token })).body as {
          attendance: { clock_place: unknown };
        }
      ).attendance.clock_place;
    expect(await placeOf(imran)).toEqual({
      required: true,
      name: 'Banani branch',
      lat: BANANI.latitude,
      lng: BANANI.longitude,
      radius_m: 120,
    });
    // Rina gets the office with `required: false`, so its 150 m radius is shown to her but does
    // not limit where she clocks in.
    expect(await placeOf(rina)).toEqual({
      required: false,
      name: 'Gulshan head office',
      lat: 23.7937,
      lng: 90.4066,
      radius_m: 150,
    });
  });

  it('answers under "data" for users whose replies are wrapped, and refuses without a token', async () => {
    // No clock-in comes before this, so the case relies on nusrat being seeded as clocked in
    // already.
    const wrapped = await clock('nusrat', { type: 'clock-out', ...OFFICE });
    expect((wrapped.body as { data?: { attendance?: unknown } }).data?.attendance).toMatchObject({
      is_clocked_out: true,
    });
    const anonymous = await stub.call('POST', '/api/v1/employee/clock', { json: { type: 'clock-in' } });
    expect(anonymous.status).toBe(401);
  });

  it('forgets the clock events and the new state on reset', async () => {
    await clock('farhana', { type: 'clock-in' });
    await stub.control('reset', {});
    expect(await events('farhana')).toEqual([]);
    // A 200 here shows that the attendance was reset along with the event list. Had the first
    // clock-in survived, this one would get 422.
    expect((await clock('farhana', { type: 'clock-in' })).status).toBe(200);
  });
});
