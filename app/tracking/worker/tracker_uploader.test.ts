import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UPDATE_ADDRESSES } from 'app/core/update/testing/update_addresses';
import type { PlainHttp } from 'app/tracking/plain_http_client';
import { PointQueue } from 'app/tracking/worker/point_queue';
import { openSqliteInMemory } from 'platform/sqlite/open_sqlite';
import { EMPTY_OK, FakePlainHttp, configReply } from 'app/tracking/testing/fake_plain_http';
import { FakeUploadSource } from 'app/tracking/testing/fake_upload_source';
import {
  DEVICE_TOKEN_KEY,
  UploadHarness,
  fillQueue,
  testPoint,
  type StandInDevice,
} from 'app/tracking/testing/upload_harness';
import { backoffMs, healthReport } from 'app/tracking/worker/tracker_uploader';

let standIn: UploadHarness;
let device: StandInDevice;
let host: FakeUploadSource;

beforeAll(async () => {
  standIn = await UploadHarness.start();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  device = await standIn.reset();
  host = await standIn.host(device);
});
afterEach(() => vi.unstubAllEnvs());

const seqs = (points: Record<string, unknown>[]) => points.map((point) => point.seq);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const failPing = (rule: object) =>
  standIn.control('fail', { method: 'POST', path: 'tracking/ping', ...rule });
const delayPing = (ms: number) => standIn.control('delay', { method: 'POST', path: 'tracking/ping', ms });
const setConfig = (config: object) => standIn.tracking('config', { device: device.id, config });

/** Waits until this many pings reached the server, answered or not. */
async function pingsArrived(count: number): Promise<void> {
  await vi.waitFor(async () => {
    const reply = await standIn.stub.call('GET', '/__stub/requests?path=tracking/ping');
    expect((reply.body as { requests: unknown[] }).requests).toHaveLength(count);
  });
}

async function withQueued(count: number): Promise<void> {
  await fillQueue(host.queue, count);
  host.queuedCount = await host.queue.count();
}

describe('upload runs', () => {
  it.each([
    ['450 points in three passes', 450, [200, 200, 50], 0],
    ['2100 points: ten passes, the rest at the next run', 2100, Array(10).fill(200), 100],
    ['exactly 200 points, then an empty pass ends the run', 200, [200, 0], 0],
    ['a heartbeat with an empty queue', 0, [0], 0],
  ])('sends %s', async (_case, queued, batches, left) => {
    await withQueued(queued);
    await host.uploader.flush(true);

    const pings = await standIn.pings(device);
    expect(pings.map((ping) => ping.points.length)).toEqual(batches);
    expect(seqs(pings.flatMap((ping) => ping.points))).toEqual(range(1, queued - left));
    expect([host.queuedCount, await host.queue.count(), host.uploader.sentToday]).toEqual([
      left,
      left,
      queued - left,
    ]);
    expect(host.uploader.lastContact.getTime()).toBeGreaterThan(Date.now() - 5000);
    expect(host.uploader.lastUploadTry).toEqual(host.uploader.lastContact);
    expect([host.uploader.failures, host.uploader.backoffUntil, host.uploader.flushing]).toEqual([
      0,
      undefined,
      false,
    ]);
  });

  it('sends the points as stored with the headers and a fresh health report each pass', async () => {
    await withQueued(201);
    host.errorText = 'Weak GPS signal (±150 m)';
    await host.uploader.flush(true);
    const pings = await standIn.pings(device);
    expect(pings[0].points[0]).toEqual(testPoint(1));
    expect(pings.map((ping) => ping.health.queued_points)).toEqual([201, 1]);
    expect(pings[0].health).toMatchObject({
      app_version: '1.1.6',
      tracker_error: 'Weak GPS signal (±150 m)',
    });
    const requests = await standIn.stub.call('GET', '/__stub/requests?path=tracking/ping');
    const [first] = (requests.body as { requests: { headers: Record<string, string> }[] }).requests;
    expect(first.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-device-token': '***',
    });
  });

  it.each([
    [
      'a batch',
      3,
      [
        [1, 2, 3],
        [100, 101],
      ],
    ],
    ['a heartbeat', 0, [[], [100, 101]]],
  ])(
    'sends the points stored while %s was out with a next pass of the same run',
    async (_c, queued, sent) => {
      await withQueued(queued);
      await delayPing(150);
      const running = host.uploader.flush(false);
      await pingsArrived(1);
      await fillQueue(host.queue, 2, 100);
      host.queuedCount += 2;
      await running;
      const pings = await standIn.pings(device);
      expect(pings.map((ping) => seqs(ping.points))).toEqual(sent);
      expect(pings.map((ping) => ping.health.queued_points)).toEqual([queued, 2]);
      expect([host.queuedCount, await host.queue.count(), host.uploader.sentToday]).toEqual([
        0,
        0,
        queued + 2,
      ]);
    },
  );

  it('does nothing once stopped', async () => {
    await withQueued(5);
    await host.stop(false);
    await expect(host.uploader.flush(true)).resolves.toBeUndefined();
    expect(await standIn.pings(device)).toEqual([]);
  });
});

describe('a forced flush during a run', () => {
  it('runs once more right after, however often it was asked; an unforced ask is dropped', async () => {
    await withQueued(2);
    await delayPing(150);
    const first = host.uploader.flush(false);
    await pingsArrived(1);
    await fillQueue(host.queue, 1, 50);
    host.queuedCount += 1;
    let followUpDone = false;
    const asks = [host.uploader.flush(true), host.uploader.flush(true)];
    void asks[0].then(() => (followUpDone = true));
    void host.uploader.flush(false);

    await first;
    expect(followUpDone).toBe(false);
    await Promise.all(asks);
    const pings = await standIn.pings(device);
    // The point stored during the first ping went with that run; the follow-up still runs, once.
    expect(pings.map((ping) => seqs(ping.points))).toEqual([[1, 2], [50], []]);
    expect([host.uploader.flushing, host.queuedCount]).toEqual([false, 0]);
  });

  it('runs no follow-up after the run stopped the worker', async () => {
    await standIn.tracking('revoke', { device: device.id });
    await delayPing(100);
    const first = host.uploader.flush(true);
    await pingsArrived(1);
    const ask = host.uploader.flush(true);
    expect(await Promise.all([first, ask])).toEqual([
      expect.objectContaining({ signedOut: true }),
      undefined,
    ]);
    await expect(host.uploader.flush(true)).resolves.toBeUndefined();
    await pingsArrived(1);
  });
});

describe('401', () => {
  it('switches to a device token stored meanwhile and sends again under it', async () => {
    await withQueued(3);
    const renewed = await standIn.newDevice();
    await standIn.tracking('revoke', { device: device.id });
    // The page stores the new registration while the ping under the old token is under way.
    vi.spyOn(standIn.secure, 'read').mockResolvedValueOnce(device.token);
    standIn.secure.seed({ [DEVICE_TOKEN_KEY]: renewed.token });

    await host.uploader.flush(true);

    expect(host.calls).toContain(`switch:${renewed.token}`);
    expect(host.deviceToken).toBe(renewed.token);
    // Points recorded under the old token are never sent under the new one.
    expect((await standIn.pings(renewed)).map((ping) => ping.points)).toEqual([[]]);
    expect([host.stopped, host.queuedCount, host.uploader.failures]).toEqual([false, 0, 0]);
  });

  it('switches before sending when another token was stored since the last pass', async () => {
    await withQueued(2);
    const renewed = await standIn.newDevice();
    standIn.secure.seed({ [DEVICE_TOKEN_KEY]: renewed.token });
    await host.uploader.flush(true);
    expect(await standIn.pings(device)).toEqual([]);
    expect((await standIn.pings(renewed)).map((ping) => ping.points)).toEqual([[]]);
  });

  it('with the token unchanged asks the worker to sign out, and sends nothing more', async () => {
    await withQueued(4);
    await standIn.tracking('revoke', { device: device.id });
    expect(await host.uploader.flush(true)).toMatchObject({ signedOut: true });
    await host.uploader.flush(true);
    await pingsArrived(1);
  });
});

describe('422', () => {
  it('drops the refused batch and goes on with the next', async () => {
    await withQueued(250);
    await failPing({ status: 422, body: { message: 'The given data was invalid.' }, times: 1 });
    await host.uploader.flush(true);
    expect(seqs(await standIn.received(device))).toEqual(range(201, 250));
    expect([host.queuedCount, host.uploader.sentToday, host.uploader.failures]).toEqual([0, 50, 0]);
  });

  it('to a heartbeat counts as a failure', async () => {
    await failPing({ status: 422 });
    await host.uploader.flush(true);
    expect([host.uploader.failures, host.uploader.lastContact.getTime()]).toEqual([1, 0]);
  });
});

describe('failures', () => {
  it.each([
    ['a 5xx', { status: 503 }],
    ['an empty 500', { raw: 'empty_500' }],
    ['an unexpected status', { status: 404 }],
    ['a dropped connection', { raw: 'reset' }],
    ['a reply that never came', { raw: 'drop_reply' }],
  ])('%s keeps every point and backs off', async (_case, rule) => {
    await withQueued(5);
    host.errorText = 'Weak GPS signal (±150 m)';
    await failPing(rule);
    await host.uploader.flush(true);
    expect([host.uploader.failures, host.queuedCount, await host.queue.count()]).toEqual([1, 5, 5]);
    expect(host.uploader.backoffUntil!.getTime() - host.uploader.lastUploadTry!.getTime()).toBe(30_000);
    expect(host.errorText).toBe('Offline: 5 saved on the phone, will send when online');
    expect([host.uploader.lastContact.getTime(), host.uploader.sentToday, host.uploader.flushing]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it('a stall past the time limit is a failure', async () => {
    await withQueued(1);
    await delayPing(1000);
    const started = Date.now();
    await host.uploader.flush(true);
    expect(Date.now() - started).toBeLessThan(900);
    expect([host.uploader.failures, await host.queue.count()]).toEqual([1, 1]);
  });

  it('an error inside the pass is a failure, not a rejection', async () => {
    await withQueued(1);
    const broken: PlainHttp = {
      post: () => Promise.reject(new TypeError('fetch failed')),
      close: () => undefined,
    };
    const offline = new FakeUploadSource(host.queue, broken, host.deviceToken, host.store);
    offline.queuedCount = host.queuedCount;
    await expect(offline.uploader.flush(true)).resolves.toMatchObject({ signedOut: false });
    expect(offline.uploader.failures).toBe(1);
  });

  it('backs off 30, 60, 120, 240, 480, 600 and 600 s; unforced flushes wait, forced ones go', async () => {
    await withQueued(3);
    await failPing({ status: 500 });
    const waits: number[] = [];
    for (let n = 0; n < 7; n++) {
      await host.uploader.flush(true);
      waits.push((host.uploader.backoffUntil!.getTime() - host.uploader.lastUploadTry!.getTime()) / 1000);
      await host.uploader.flush(false);
    }
    expect(waits).toEqual([30, 60, 120, 240, 480, 600, 600]);
    await pingsArrived(7);

    await failPing({ off: true });
    await host.uploader.flush(true);
    expect([host.uploader.failures, host.uploader.backoffUntil, host.errorText, host.queuedCount]).toEqual([
      0,
      undefined,
      undefined,
      0,
    ]);
  });

  it('an unforced flush goes again once the backoff has passed', async () => {
    await failPing({ status: 500, times: 1 });
    await host.uploader.flush(true);
    host.uploader.backoffUntil = new Date(Date.now() - 1);
    await host.uploader.flush(false);
    expect(host.uploader.failures).toBe(0);
  });

  it.each([
    ['1', 30],
    ['3', 120],
    ['6', 600],
    ['50', 600],
  ])('after %s failures waits %i s', (failures, seconds) => {
    expect(backoffMs(Number(failures))).toBe(seconds * 1000);
  });

  it('a non-JSON 200 still counts as a success', async () => {
    await withQueued(2);
    await failPing({ raw: 'non_json_200', times: 1 });
    const requests = await host.uploader.flush(true);
    expect([host.uploader.failures, host.queuedCount, host.uploader.sentToday]).toEqual([0, 0, 2]);
    expect(requests?.config).toBeUndefined();
  });
});

/** An uploader whose every ping is answered with this text. */
async function answeredWith(text: string): Promise<FakeUploadSource> {
  const queue = await PointQueue.open(() => openSqliteInMemory());
  const http = new FakePlainHttp().respond(() => ({ ...EMPTY_OK, text }));
  return new FakeUploadSource(queue, http, 'tok-1', standIn.store());
}

describe('what the replies ask for', () => {
  it('gives the configuration of the reply and "locate now", once for each reply that asked', async () => {
    await standIn.tracking('locate-now', { device: device.id });
    await setConfig({ upload_interval_s: 60 });
    expect(await host.uploader.flush(true)).toMatchObject({ locateNow: true, signedOut: false });
    const second = await host.uploader.flush(true);
    expect([second?.locateNow, second?.config?.uploadInterval]).toEqual([false, 60]);
  });

  it.each([
    ['iso-8859-1', 'Café Gulshan'],
    ['utf-16le', 'গুলশান অফিস'],
    ['utf-8', 'গুলশান Café'],
  ])('reads a reply in %s by its charset', async (charset, name) => {
    await setConfig({ zones: [{ lat: 23.79, lng: 90.41, r: 80, id: 'p1', n: name }] });
    await standIn.tracking('charset', { device: device.id, charset });
    const requests = await host.uploader.flush(true);
    expect(requests?.config?.zones).toEqual([expect.objectContaining({ n: name })]);
  });

  it.each([
    ['text that is not JSON', '<html>'],
    ['a JSON list', '[1]'],
    ['no data', '{"config":{"upload_interval_s":60,"locate_now":true}}'],
    ['data that is not a map', '{"data":"ok"}'],
    ['a config that is not a map', '{"data":{"config":[1]}}'],
    ['an empty text', ''],
  ])('asks for nothing for %s, and the upload still succeeds', async (_case, text) => {
    const source = await answeredWith(text);
    expect(await source.uploader.flush(true)).toEqual({
      locateNow: false,
      updateOffers: [],
      signedOut: false,
    });
    expect(source.uploader.failures).toBe(0);
  });
});

describe('update offers', () => {
  const offer = (latest: string | null, extra: object = {}) => ({
    update: 'required',
    latest,
    apk_url: 'https://crm.example.com/app.apk',
    ...extra,
  });
  const offersOf = async (source: FakeUploadSource) => (await source.uploader.flush(true))?.updateOffers;

  it('on a company phone hands over each offered version once per run', async () => {
    host.companyPhone = true;
    await standIn.tracking('app', { device: device.id, app: offer('1.2.0') });
    const first = [await offersOf(host), await offersOf(host)];
    await standIn.tracking('app', { device: device.id, app: offer('1.3.0') });
    const second = [await offersOf(host), await offersOf(host)];
    expect([...first, ...second]).toEqual([
      [{ url: 'https://crm.example.com/app.apk', version: '1.2.0' }],
      [],
      [{ url: 'https://crm.example.com/app.apk', version: '1.3.0' }],
      [],
    ]);
  });

  it('a new run may try the same version again', async () => {
    const text = configReply({ app: offer('1.2.0') }).text;
    const runs = [await answeredWith(text), await answeredWith(text)];
    for (const run of runs) run.companyPhone = true;
    expect((await Promise.all(runs.map(offersOf))).flat()).toHaveLength(2);
  });

  it.each([
    ['a phone that is not a company phone', false, offer('1.2.0')],
    ['"none"', true, offer('1.2.0', { update: 'none' })],
    ['no update value', true, offer('1.2.0', { update: null })],
    ['an empty package address', true, offer('1.2.0', { apk_url: '' })],
    ['a package address that is not text', true, offer('1.2.0', { apk_url: 7 })],
    ['an offer that is not a map', true, 'update'],
  ])('ignores an offer to %s', async (_case, companyPhone, value) => {
    const source = await answeredWith(configReply({ app: value }).text);
    source.companyPhone = companyPhone;
    expect(await offersOf(source)).toEqual([]);
  });

  it.each(UPDATE_ADDRESSES)(
    'offers a package from $name only where an update may come from it',
    async (address) => {
      vi.stubEnv('PROD', address.production);
      const source = await answeredWith(configReply({ app: offer('1.2.0', { apk_url: address.url }) }).text);
      source.companyPhone = true;
      expect(await offersOf(source)).toEqual(address.used ? [{ url: address.url, version: '1.2.0' }] : []);
    },
  );

  it('takes a version whose address was refused once the server names a sound one', async () => {
    host.companyPhone = true;
    await standIn.tracking('app', {
      device: device.id,
      app: offer('1.2.0', { apk_url: 'http://dl.example.com/a.apk' }),
    });
    const refused = await offersOf(host);
    await standIn.tracking('app', { device: device.id, app: offer('1.2.0') });
    expect([refused, await offersOf(host)]).toEqual([
      [],
      [{ url: 'https://crm.example.com/app.apk', version: '1.2.0' }],
    ]);
  });

  it('passes a missing version on as null', async () => {
    const source = await answeredWith(configReply({ app: offer(null) }).text);
    source.companyPhone = true;
    expect(await offersOf(source)).toEqual([{ url: 'https://crm.example.com/app.apk', version: null }]);
  });
});

describe('healthReport', () => {
  it('reports every key in order', async () => {
    await standIn.prefs.set('tracking.fcm_token', 'fcm-1');
    Object.assign(host, {
      gpsOn: false,
      permissionLevel: 'while_in_use',
      ignoringBatteryOptimizations: false,
      unusedRestricted: true,
      battery: { charging: true, level: 57 },
      queuedCount: 12,
      precise: false,
      currentMode: 'parked',
      errorText: 'No GPS fix yet',
      lastAccuracy: 12.5,
      lastFixAt: new Date(Date.UTC(2025, 2, 4, 5, 6, 7, 89)),
    });
    const report = await healthReport(host, host.store);
    expect(Object.keys(report)).toEqual([
      'gps_enabled',
      'permission',
      'battery_optimized',
      'unused_restricted',
      'company_phone',
      'battery_level',
      'is_charging',
      'queued_points',
      'app_version',
      'precise',
      'mode',
      'tracker_error',
      'last_fix_accuracy',
      'last_fix_at',
      'fcm_token',
    ]);
    expect(report).toEqual({
      gps_enabled: false,
      permission: 'while_in_use',
      battery_optimized: true,
      unused_restricted: true,
      company_phone: false,
      battery_level: 57,
      is_charging: true,
      queued_points: 12,
      app_version: '1.1.6',
      precise: false,
      mode: 'parked',
      tracker_error: 'No GPS fix yet',
      last_fix_accuracy: 13,
      last_fix_at: '2025-03-04T05:06:07.089Z',
      fcm_token: 'fcm-1',
    });
  });

  it('reports what it cannot tell as null, and a company phone as never restricted', async () => {
    const unknown = await healthReport(host, host.store);
    expect(unknown).toMatchObject({
      unused_restricted: null,
      battery_level: null,
      is_charging: null,
      tracker_error: null,
      last_fix_accuracy: null,
      last_fix_at: null,
      fcm_token: null,
    });
    Object.assign(host, { companyPhone: true, unusedRestricted: true, precise: undefined });
    expect(await healthReport(host, host.store)).toMatchObject({
      unused_restricted: false,
      company_phone: true,
      precise: null,
    });
  });
});
