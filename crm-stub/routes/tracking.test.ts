/*
 * Tests the tracking protocol from both ends: a phone that pings with its device token, and the
 * control routes that register, steer and revoke it. Most tests register a device, ping through
 * the public route, then read the reply's config or ask the stub what it recorded. One stub serves
 * the whole file and is reset before each test, so devices must be registered inside the test that
 * uses them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
beforeAll(async () => {
  stub = await startTestStub();
});
afterAll(() => stub.close());
// Returning the promise makes Vitest wait for the reset before the test starts.
beforeEach(() => stub.control('reset', {}));

/**
 * `device_token` is the secret the phone sends in its header; `device` is the identifier used to
 * steer the device and read its pings.
 */
interface Device {
  device_token: string;
  device: string;
}

/**
 * `config` replaces single defaults for this device; the other settings keep their values.
 */
async function newDevice(login = 'rina@example.com', config?: object): Promise<Device> {
  const reply = await stub.call('POST', '/__stub/tracking/device', { json: { login, config } });
  expect(reply.status).toBe(200);
  return reply.body as Device;
}

/**
 * The same `n` gives an equal point each time, so a test can rebuild what it sent and compare.
 * `point(2)` lies 0.00002 degrees north of the base, two seconds past the hour.
 */
const point = (n: number) => ({
  latitude: 23.8 + n / 1e5,
  longitude: 90.4,
  accuracy: 8,
  timestamp: new Date(Date.UTC(2025, 2, 4, 5, 0, n)).toISOString(),
});

/**
 * An undefined token leaves the header out, whereas an empty string still sends it; the 401 cases
 * need both.
 */
const ping = (
  token: string | undefined,
  body: unknown = { points: [point(1)], health: { mode: 'moving' } },
) =>
  stub.call('POST', '/api/v1/tracking/ping', {
    json: body,
    headers: token === undefined ? {} : { 'x-device-token': token },
  });

const pingsOf = async (device: string) =>
  (await stub.call('GET', `/__stub/tracking/pings?device=${device}`)).body as {
    point_count: number;
    active: boolean;
    pings: { points: { latitude: number }[]; health: Record<string, unknown> }[];
  };

/**
 * Hands back the reply whatever its status, so refusals can be tested through it as well.
 */
const control = (name: string, body: object) => stub.call('POST', `/__stub/tracking/${name}`, { json: body });

describe('tracking ping', () => {
  it('keeps every batch and health report per device and answers with the device’s config', async () => {
    const rina = await newDevice();
    const kamal = await newDevice('kamal@example.com');
    const first = await ping(rina.device_token, {
      points: [point(1), point(2)],
      health: { queued_points: 2 },
    });
    // A batch without points still counts as a ping because its health report is kept: two pings
    // are expected below, but only two points.
    await ping(rina.device_token, { points: [], health: { queued_points: 0 } });
    await ping(kamal.device_token, { points: [point(3)], health: {} });

    expect(first.status).toBe(200);
    // `toEqual` compares the whole config, so a new default setting has to be added here too.
    expect(first.body).toEqual({
      data: {
        config: {
          moving_interval_s: 10,
          still_interval_s: 60,
          distance_filter_m: 15,
          upload_interval_s: 30,
          heartbeat_interval_s: 120,
          max_accuracy_m: 100,
          stationary_interval_s: 240,
          duty_only: false,
          on_duty: true,
          zones: [],
          locate_now: false,
        },
      },
    });
    const received = await pingsOf(rina.device);
    expect(received.point_count).toBe(2);
    expect(received.pings.map((p) => p.health)).toEqual([{ queued_points: 2 }, { queued_points: 0 }]);
    expect(received.pings[0].points[1]).toEqual(point(2));
    expect((await pingsOf(kamal.device)).point_count).toBe(1);
  });

  it.each([
    ['no device token', undefined],
    ['an unknown device token', 'not-a-token'],
    ['an empty device token', ''],
  ])('refuses %s with 401', async (_case, token) => {
    // With a device registered, the 401 must come from the token and not from an empty stub.
    await newDevice();
    expect((await ping(token)).status).toBe(401);
  });

  // The third column is the path the error must name, with list positions counted from 0. In the
  // out-of-range case the first point is valid, yet it must not be stored either: a batch is
  // accepted or refused as a whole.
  it.each([
    ['points that are not a list', { points: {}, health: {} }, 'points'],
    [
      'a point without a latitude',
      { points: [{ ...point(1), latitude: null }], health: {} },
      'points.0.latitude',
    ],
    [
      'a latitude out of range',
      { points: [point(1), { ...point(2), latitude: 91 }], health: {} },
      'points.1.latitude',
    ],
    [
      'a point without a time',
      { points: [{ ...point(1), timestamp: 'soon' }], health: {} },
      'points.0.timestamp',
    ],
    ['a missing health report', { points: [point(1)] }, 'health'],
  ])('refuses %s with 422 and stores nothing', async (_case, body, field) => {
    const device = await newDevice();
    const reply = await ping(device.device_token, body);
    expect(reply.status).toBe(422);
    // Searches the reply as text, so the test does not depend on the layout of the error body.
    expect(JSON.stringify(reply.body)).toContain(field);
    expect((await pingsOf(device.device)).pings).toEqual([]);
  });

  it('never records the device token in clear', async () => {
    const device = await newDevice();
    await ping(device.device_token);
    const requests = await stub.call('GET', '/__stub/requests?path=tracking/ping');
    // Finding the masked header proves that the request was logged; without it, the next check
    // would pass on an empty log.
    expect(requests.text).toContain('"x-device-token":"***"');
    expect(requests.text).not.toContain(device.device_token);
  });
});

describe('steering a device', () => {
  it('merges config and duty changes into every later reply', async () => {
    const device = await newDevice('rina@example.com', { upload_interval_s: 60 });
    await control('config', { device: device.device, config: { duty_only: true, on_duty: false } });
    const config = ((await ping(device.device_token)).body as { data: { config: Record<string, unknown> } })
      .data.config;
    // One value from each source: 60 from registration, the duty flags from the control call, and
    // 10 from the defaults.
    expect(config).toMatchObject({
      upload_interval_s: 60,
      duty_only: true,
      on_duty: false,
      moving_interval_s: 10,
    });
  });

  it('answers locate_now once, and an update offer every time until withdrawn', async () => {
    const device = await newDevice();
    const offer = { update: 'required', latest: '1.2.0', apk_url: 'https://example.com/app.apk' };
    await control('locate-now', { login: 'rina@example.com' });
    await control('app', { device: device.device, app: offer });
    const configs = [];
    // The pings must run one after the other, since the first reply uses up `locate_now`.
    for (let n = 0; n < 2; n++)
      configs.push(((await ping(device.device_token)).body as { data: { config: object } }).data.config);
    expect(configs[0]).toMatchObject({ locate_now: true, app: offer });
    expect(configs[1]).toMatchObject({ locate_now: false, app: offer });
    await control('app', { device: device.device, app: null });
    // Withdrawing the offer removes the key altogether; `app: null` in the config would fail.
    expect(
      ((await ping(device.device_token)).body as { data: { config: object } }).data.config,
    ).not.toHaveProperty('app');
  });

  it.each([
    ['utf-16le', 'utf16le'],
    ['iso-8859-1', 'latin1'],
  ] as const)('encodes replies in %s when asked, and says so', async (charset, nodeName) => {
    // The é is what makes this test work: its bytes differ between UTF-8 and both charsets, while
    // plain ASCII would read the same in ISO-8859-1.
    const device = await newDevice('rina@example.com', { zones: [{ lat: 1, lng: 2, r: 50, n: 'Café' }] });
    await control('charset', { device: device.device, charset });
    const reply = await fetch(`${stub.url}/api/v1/tracking/ping`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-device-token': device.device_token },
      body: JSON.stringify({ points: [], health: {} }),
    });
    expect(reply.headers.get('content-type')).toBe(`application/json; charset=${charset}`);
    // Decoded from the raw bytes because `Response.text()` reads UTF-8 whatever the header says.
    const text = Buffer.from(await reply.arrayBuffer()).toString(nodeName);
    expect(JSON.parse(text).data.config.zones[0].n).toBe('Café');
  });

  it('revokes a device token: pings get 401, what arrived stays readable', async () => {
    const device = await newDevice();
    await ping(device.device_token);
    expect((await control('revoke', { device: device.device })).body).toEqual({ revoked: 1 });
    expect((await ping(device.device_token)).status).toBe(401);
    // The count stays at 1, so the ping refused after the revocation left no points behind.
    expect(await pingsOf(device.device)).toMatchObject({ active: false, point_count: 1 });
  });

  it('gives each registration its own token; the newest device of a login is the one named by it', async () => {
    const old = await newDevice();
    const fresh = await newDevice();
    expect(fresh.device_token).not.toBe(old.device_token);
    // Only the newer device pings, so a lookup by login that chose the older one would show no
    // points.
    await ping(fresh.device_token);
    const byLogin = (await stub.call('GET', '/__stub/tracking/pings?login=rina@example.com')).body;
    expect(byLogin).toMatchObject({ device: fresh.device, point_count: 1 });
  });

  // An unknown login or device gives 404; a missing login or a value of the wrong kind gives 422.
  it.each([
    ['device', { login: 'nobody@example.com' }, 404],
    ['device', {}, 422],
    ['config', { device: 'dev_404', config: {} }, 404],
    ['config', { login: 'rina@example.com', config: 'fast' }, 422],
    ['app', { login: 'rina@example.com', app: 'new' }, 422],
    ['charset', { login: 'rina@example.com', charset: 'koi8-r' }, 422],
  ])('refuses /%s with %j', async (name, body, status) => {
    // Registers a device for rina, so the rows that name her cannot fail for want of one and must
    // be refused for their value.
    await newDevice();
    expect((await control(name, body)).status).toBe(status);
  });
});

describe('tracking sign-out', () => {
  it('ends the device token', async () => {
    const device = await newDevice();
    const reply = await stub.call('POST', '/api/v1/tracking/sign-out', {
      headers: { 'x-device-token': device.device_token },
    });
    expect(reply.status).toBe(200);
    expect((await ping(device.device_token)).status).toBe(401);
    // Signing out twice is refused, because the first call already ended the token that would
    // identify the device.
    expect(
      (
        await stub.call('POST', '/api/v1/tracking/sign-out', {
          headers: { 'x-device-token': device.device_token },
        })
      ).status,
    ).toBe(401);
  });
});

describe('demo mode', () => {
  it('serves the protocol but no tracking controls', async () => {
    // Needs a stub of its own, as the shared one has the tracking controls; `finally` closes it
    // even when an assertion fails.
    const demo = await startTestStub({ testMode: false });
    try {
      expect(
        (await demo.call('POST', '/__stub/tracking/device', { json: { login: 'rina@example.com' } })).status,
      ).toBe(404);
      // A 401 instead of a 404 shows that the ping route exists here and only lacks a token.
      expect((await demo.call('POST', '/api/v1/tracking/ping', { json: {} })).status).toBe(401);
    } finally {
      await demo.close();
    }
  });
});
