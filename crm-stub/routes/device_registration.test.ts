/*
 * Checks how a phone registers for tracking and how tests can bend that registration. A user signs
 * in for a bearer token, registers, and receives a device token that the ping route then takes in
 * its own header. Control routes under /__stub change the next answers and show what the stub
 * knows about the device. The stub and its rules are shared by the tests here, so a reset runs
 * before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
beforeAll(async () => {
  stub = await startTestStub();
});
afterAll(() => stub.close());
beforeEach(() => stub.control('reset', {}));

/**
 * The default uid is the same on each call, so two registrations with this body count as the same
 * installation.
 */
const body = (uid = 'at-0123456789abcdef0123456789abcdef') => ({
  device_uid: uid,
  app_name: 'velmora_team',
  app_version: '1.1.6',
  platform: 'android',
  fcm_token: null,
  consent_at: '2025-03-04T05:00:00.000Z',
});

/**
 * The token has no default and may be undefined, which lets a test register without signing in.
 */
const register = (token: string | undefined, json: object = body()) =>
  stub.call('POST', '/api/v1/location/devices/register', { json, token });

/**
 * A ping identifies itself by the device token alone and sends no bearer token. Empty points and
 * health are enough to learn whether the token is still accepted.
 */
const ping = (deviceToken: string) =>
  stub.call('POST', '/api/v1/tracking/ping', {
    json: { points: [], health: {} },
    headers: { 'x-device-token': deviceToken },
  });

/**
 * Returns the reply unchecked, because the last test here expects refusals from it. Other tests
 * that set a rule see its effect in the next registration.
 */
const setVariant = (json: object) => stub.call('POST', '/__stub/tracking/registration', { json });

/**
 * Describes a plain, unwrapped reply. Tests reach it by a cast, so nothing verifies the shape at
 * run time.
 */
interface Registered {
  device_token: string;
  user: Record<string, unknown>;
  config: { zones: Record<string, unknown>[] } & Record<string, unknown>;
}

describe('device registration', () => {
  it('hands out a device token bound to the user, with a whole configuration and the user’s zones', async () => {
    const reply = await register(await stub.login('rina@example.com', 'rina-demo-1'));
    expect(reply.status).toBe(200);
    const registered = reply.body as Registered;
    expect(registered.user).toEqual({ xid: 'usr_rina', name: 'Rina Akter', phone: '+8801711000101' });
    expect(registered.config).toMatchObject({
      moving_interval_s: 10,
      upload_interval_s: 30,
      duty_only: false,
    });
    // The order counts: the work area comes first and the planned places follow in the order of
    // the names below.
    const [workArea, ...places] = registered.config.zones;
    expect(workArea).toMatchObject({ k: 'work_area', lat: 23.785, lng: 90.408, r: 2500, exit: true });
    expect(places.map((zone) => zone.n)).toEqual(['Green Mart Banani', 'City Pharmacy', 'Noor Super Shop']);
    // Each planned place is watched where the places list has it.
    for (const zone of places) {
      // The zone id doubles as the key in the places list. An id that is not in the list makes the
      // property reads below throw, which fails the test.
      const place = stub.stub.state.places.get(String(zone.id))!;
      expect(zone).toMatchObject({
        k: 'place',
        lat: place.latitude,
        lng: place.longitude,
        r: place.radius_m,
      });
    }

    // The token works for the ping, and the control routes find the device by its user.
    expect((await ping(registered.device_token)).status).toBe(200);
    const pings = (await stub.call('GET', '/__stub/tracking/pings?login=rina@example.com')).body;
    expect(pings).toMatchObject({ user_xid: 'usr_rina', active: true });
  });

  it('wraps the reply in data for a user whose replies are wrapped', async () => {
    const reply = await register(await stub.login('nusrat@example.com', 'nusrat-demo-1'));
    expect((reply.body as { data: Registered }).data.device_token).toEqual(expect.any(String));
  });

  it('keeps the push token of the registration, and the newer one a ping reports', async () => {
    const token = await stub.login('rina@example.com', 'rina-demo-1');
    // The pings control reports the push token of the user's device along with the pings, so the
    // whole reply is fetched and only fcm_token is compared.
    const pushToken = () => stub.call('GET', '/__stub/tracking/pings?login=rina@example.com');
    await register(token);
    expect((await pushToken()).body).toMatchObject({ fcm_token: null });
    // This second registration replaces the first device, so the ping below has to carry the token
    // from this reply.
    const registered = (await register(token, { ...body(), fcm_token: 'fcm-1' })).body as Registered;
    expect((await pushToken()).body).toMatchObject({ fcm_token: 'fcm-1' });
    await stub.call('POST', '/api/v1/tracking/ping', {
      json: { points: [], health: { fcm_token: 'fcm-2' } },
      headers: { 'x-device-token': registered.device_token },
    });
    // The value moves from null to "fcm-1" by registering and to "fcm-2" by the ping, without
    // another registration.
    expect((await pushToken()).body).toMatchObject({ fcm_token: 'fcm-2' });
  });

  it('ends the earlier registration of the same installation', async () => {
    const token = await stub.login('rina@example.com', 'rina-demo-1');
    const first = (await register(token)).body as Registered;
    // Same uid as before, so this call ends the first device token: its ping gives 401 while the
    // new one gives 200.
    const second = (await register(token)).body as Registered;
    expect((await ping(first.device_token)).status).toBe(401);
    expect((await ping(second.device_token)).status).toBe(200);
  });

  it.each([
    ['no bearer token', undefined, body(), 401],
    ['no device uid', 'valid', { ...body(), device_uid: '' }, 422],
  ])('refuses a registration with %s', async (_name, bearer, json, status) => {
    // The "valid" in the table is only a marker that makes the test sign in. With undefined the
    // expression stops early and no token is sent.
    const token = bearer && (await stub.login('rina@example.com', 'rina-demo-1'));
    expect((await register(token, json)).status).toBe(status);
  });
});

describe('registration variants', () => {
  // Each row checks the one altered reply. The rule is set without times, which counts as 1, so
  // the second registration in the test must be complete again.
  it.each([
    ['no_token', (b: Record<string, unknown>) => expect(b).not.toHaveProperty('device_token')],
    ['empty_token', (b: Record<string, unknown>) => expect(b.device_token).toBe('')],
    [
      'no_config',
      (b: Record<string, unknown>) => {
        // The registration itself succeeds here; only the config is left out of the reply.
        expect(b.device_token).toEqual(expect.any(String));
        expect(b).not.toHaveProperty('config');
      },
    ],
    [
      'no_user_xid',
      (b: Record<string, unknown>) => expect(b.user).toEqual({ name: 'Rina Akter', phone: '+8801711000101' }),
    ],
  ])('answers %s once, then normally again', async (variant, check) => {
    const token = await stub.login('rina@example.com', 'rina-demo-1');
    expect((await setVariant({ login: 'rina@example.com', variant })).status).toBe(200);
    const reply = await register(token);
    expect(reply.status).toBe(200);
    check(reply.body as Record<string, unknown>);
    expect((await register(token)).body).toMatchObject({
      device_token: expect.any(String),
      config: expect.any(Object),
    });
  });

  it.each([
    ['error', { error: { message: 'The device uid has already been taken.' } }],
    ['errors', { errors: { device_uid: ['The device uid has already been taken.'] } }],
    ['message', { message: 'The device uid has already been taken.' }],
  ])('fails a registration in the %s shape', async (shape, expected) => {
    const token = await stub.login('rina@example.com', 'rina-demo-1');
    // With times 2 the first two registrations fail and the third, after the loop, goes through.
    // The shape given here applies to this rule without changing the stub's error_shape setting.
    await setVariant({ login: 'rina@example.com', variant: 'invalid', shape, times: 2 });
    for (let n = 0; n < 2; n++) {
      const reply = await register(token);
      expect(reply.status).toBe(422);
      // A partial match, because a reply may carry more than the row names, such as the details
      // next to the message in the "error" shape.
      expect(reply.body).toMatchObject(expected);
    }
    expect((await register(token)).status).toBe(200);
  });

  it('hands out the tracker settings a test set for the user until they are set back', async () => {
    const token = await stub.login('rina@example.com', 'rina-demo-1');
    await setVariant({ login: 'rina@example.com', config: { upload_interval_s: 10 } });
    // Registers twice because, unlike a variant, a config override is not used up. The untouched
    // moving_interval_s shows that the override is merged over the defaults rather than replacing
    // them.
    for (let n = 0; n < 2; n++) {
      expect(((await register(token)).body as Registered).config).toMatchObject({
        upload_interval_s: 10,
        moving_interval_s: 10,
      });
    }
    // An empty object clears the override, and upload_interval_s returns from 10 to its default of
    // 30.
    await setVariant({ login: 'rina@example.com', config: {} });
    expect(((await register(token)).body as Registered).config.upload_interval_s).toBe(30);
  });

  it('touches only the named user, and "normal" ends a rule', async () => {
    // Five failures are asked for but only one is used, so four are still due when "normal"
    // cancels them.
    await setVariant({ login: 'rina@example.com', variant: 'server_error', times: 5 });
    expect((await register(await stub.login('kamal@example.com', 'kamal-demo-1'))).status).toBe(200);
    const rina = await stub.login('rina@example.com', 'rina-demo-1');
    expect((await register(rina)).status).toBe(500);
    await setVariant({ login: 'rina@example.com', variant: 'normal' });
    expect((await register(rina)).status).toBe(200);
  });

  // Malformed controls give 422; 404 is kept for a well-formed one that names an unknown user. An
  // array does not pass as a config object.
  it.each([
    [{ variant: 'no_token' }, 422],
    [{ login: 'rina@example.com', variant: 'teapot' }, 422],
    [{ login: 'rina@example.com', variant: 'invalid', shape: 'html' }, 422],
    [{ login: 'rina@example.com', variant: 'no_token', times: 0 }, 422],
    [{ login: 'rina@example.com', config: [1] }, 422],
    [{ login: 'nobody@example.com', variant: 'no_token' }, 404],
  ])('refuses the control %j', async (json, status) => {
    expect((await setVariant(json)).status).toBe(status);
  });
});
