import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from 'platform/kit/service_registry';
import type { Position } from 'platform/location/location_provider';
import { LocationTracker } from 'app/tracking/worker/location_tracker';
import { EMPTY_OK, configReply } from 'app/tracking/testing/fake_plain_http';
import { SIGNED_OUT_REASON } from 'app/tracking/tracking_store';
import {
  BASE,
  T0,
  at,
  clockAt,
  fixAt,
  settle,
  runWorker,
  streamFix,
  tickAt,
} from 'app/tracking/testing/worker_clock';
import {
  DEVICE_TOKEN_KEY,
  buildWorker,
  openTestDatabase,
  type TestDatabase,
  type WorkerHarness,
  type WorkerHarnessOptions,
} from 'app/tracking/testing/worker_harness';

const BATTERY = { level: 80, charging: false };
let db: TestDatabase;
let h: WorkerHarness | undefined;

beforeEach(async () => {
  db = await openTestDatabase();
  vi.useFakeTimers({ now: T0 });
});

afterEach(async () => {
  await h?.tracker.stop();
  h = undefined;
  vi.useRealTimers();
  registry.reset();
});

/** A running worker whose start-up fix (at T0, at BASE) was answered, so no fix request hangs. */
async function start(
  options: WorkerHarnessOptions = {},
  prepare: (harness: WorkerHarness) => void = () => {},
  startFix: Position | null = fixAt(0),
): Promise<WorkerHarness> {
  h = await runWorker(db, { token: 'tok-1', battery: BATTERY, ...options }, (harness) => {
    harness.native.answer('armMotion', true);
    if (startFix) harness.location.answerFixes(startFix);
    prepare(harness);
  });
  return h;
}

describe('start-up', () => {
  it('without a device token waits 3 s, reads again and stops the service without a status', async () => {
    h = buildWorker(db, {});
    const running = h.tracker.run();
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.service.stopCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(h.service.stopCount).toBe(1);
    expect(h.service.sent).toEqual([]);
    expect(h.location.streams).toEqual([]);
    expect(h.http.posts).toEqual([]);
    expect(h.service.listenerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.location.fixRequests).toEqual([]);
  });

  it('takes a token written within the 3 s', async () => {
    h = buildWorker(db, {});
    const running = h.tracker.run();
    await vi.advanceTimersByTimeAsync(1000);
    await h.secure.write(DEVICE_TOKEN_KEY, 'late-token');
    await vi.advanceTimersByTimeAsync(2000);
    await running;
    await settle();
    expect(h.tracker.deviceToken).toBe('late-token');
    expect(h.http.posts[0].request.headers['X-Device-Token']).toBe('late-token');
  });

  it('stops the service when the queue cannot be opened', async () => {
    h = buildWorker(db, { token: 'tok-1' });
    const tracker = new LocationTracker(h.service, {
      ...h.deps,
      openDatabase: async () => Promise.reject(new Error('locked by another tab')),
    });
    await expect(tracker.run()).resolves.toBeUndefined();
    expect(h.service.stopCount).toBe(1);
    expect(h.http.closed).toBe(true);
    h = undefined;
  });
});

describe('start-up state', () => {
  it('reads name, config and the waiting points; streams, fixes and flushes in order', async () => {
    const harness = buildWorker(db, {
      token: 'tok-1',
      config: { moving_interval_s: 7, distance_filter_m: 25 },
    });
    // A queue left by an earlier run.
    await harness.tracker.run();
    await harness.tracker.stop();
    db.run('INSERT INTO points (ts, body) VALUES (1, \'{"latitude":1}\')');
    db.run('INSERT INTO points (ts, body) VALUES (2, \'{"latitude":2}\')');

    await start({
      config: { moving_interval_s: 7, distance_filter_m: 25 },
      prefs: { 'tracking.user_name': 'Nadia' },
    });
    const { tracker, location, service, http } = h!;
    expect(tracker.userName).toBe('Nadia');
    expect(tracker.currentMode).toBe('moving');
    expect(tracker.modes.modeSince).toEqual(T0);
    expect(location.liveStream.settings).toEqual({ accuracy: 'high', distanceFilterM: 25, intervalMs: 7000 });
    expect(location.fixRequests[0]).toEqual({ accuracy: 'high', timeLimitMs: 25_000 });
    expect(location.statusListenerCount).toBe(1);
    // The forced start-up flush sent the two points left by the earlier run.
    expect(http.bodies[0].points).toEqual([{ latitude: 1 }, { latitude: 2 }]);
    expect(service.notifications[0]).toEqual({ title: 'Live tracking on · Nadia', text: 'Waiting for GPS…' });
    expect(service.listenerCount()).toBe(3);
  });

  it('starts off duty when the config says so: no stream, no fix', async () => {
    await start({ config: { duty_only: true, on_duty: false } }, () => {}, null);
    expect(h!.tracker.currentMode).toBe('offDuty');
    expect(h!.location.streams).toEqual([]);
    expect(h!.location.fixRequests).toEqual([]);
    expect(h!.service.lastNotification?.title).toBe('Off duty');
  });
});

describe('tick in moving mode', () => {
  // The start-up fix at T0 sets the anchor; a second good fix at BASE sets the last fix and the last good fix.
  it.each([
    {
      name: 'anchor 200 s, fix 100 s old at 1.5 m/s: parks',
      goodAt: 100,
      speed: 1.5,
      tick: 200,
      parks: true,
      asks: false,
    },
    {
      name: 'anchor 200 s, fix 130 s old: no park, asks (still 60 s)',
      goodAt: 70,
      speed: 1.5,
      tick: 200,
      parks: false,
      asks: true,
    },
    {
      name: 'anchor 200 s, last fix at 2.0 m/s: no park, asks',
      goodAt: 100,
      speed: 2.0,
      tick: 200,
      parks: false,
      asks: true,
    },
    { name: 'anchor 179 s: no park, asks', goodAt: 100, speed: 0, tick: 179, parks: false, asks: true },
    { name: 'anchor 180 s exactly: parks', goodAt: 100, speed: 0, tick: 180, parks: true, asks: false },
    {
      name: 'anchor 170 s, fix 59 s old: no park, no fix asked',
      goodAt: 111,
      speed: 0,
      tick: 170,
      parks: false,
      asks: false,
    },
  ])('$name', async ({ goodAt, speed, tick, parks, asks }) => {
    const { tracker, location, native } = await start();
    await streamFix(h!, goodAt, { speed });
    const requestsBefore = location.fixRequests.length;
    await tickAt(h!, tick);
    expect(tracker.currentMode).toBe(parks ? 'parked' : 'moving');
    expect(location.fixRequests.length - requestsBefore).toBe(asks ? 1 : 0);
    if (asks) expect(location.fixRequests.at(-1)?.accuracy).toBe('high');
    if (parks) {
      expect(native.callsOf('armMotion')).toHaveLength(1);
      expect(tracker.modes.motionArmed).toBe(true);
      expect(location.liveStream.settings).toEqual({
        accuracy: 'medium',
        distanceFilterM: 60,
        intervalMs: 240_000,
      });
    }
  });

  it('does not park while no good fix ever came', async () => {
    const { tracker } = await start({}, () => {}, null);
    await tickAt(h!, 300);
    expect(tracker.currentMode).toBe('moving');
  });
});

/** A worker parked at T0 + 200 s with its last good fix at T0 + 100 s. */
async function parked(options: WorkerHarnessOptions = {}): Promise<WorkerHarness> {
  const harness = await start(options);
  await streamFix(harness, 100);
  await tickAt(harness, 200);
  expect(harness.tracker.currentMode).toBe('parked');
  return harness;
}

describe('tick in parked mode', () => {
  it.each([
    { sinceGoodFix: 239, asks: false },
    { sinceGoodFix: 240, asks: true },
  ])(
    'with the last good fix $sinceGoodFix s ago (stationary 240 s) asks: $asks',
    async ({ sinceGoodFix, asks }) => {
      const { location } = await parked();
      const before = location.fixRequests.length;
      await tickAt(h!, 100 + sinceGoodFix);
      expect(location.fixRequests.slice(before)).toEqual(
        asks ? [{ accuracy: 'medium', timeLimitMs: 25_000 }] : [],
      );
    },
  );
});

describe('waking', () => {
  it.each([
    {
      name: 'a motion event',
      trigger: async (harness: WorkerHarness) => {
        harness.native.emitMotion();
        await settle();
      },
    },
    {
      name: 'a fix 80 m from the anchor with accuracy 50 m',
      trigger: (harness: WorkerHarness) => streamFix(harness, 230, { north: 80, accuracy: 50 }),
    },
  ])('$name wakes a parked worker: sensor off, fresh stream, a fix asked', async ({ trigger }) => {
    const { tracker, location, native } = await parked();
    const before = location.fixRequests.length;
    await trigger(h!);
    expect(tracker.currentMode).toBe('moving');
    expect(native.callsOf('disarmMotion').length).toBeGreaterThanOrEqual(1);
    expect(location.liveStream.settings.accuracy).toBe('high');
    expect(location.fixRequests.slice(before)[0]).toEqual({ accuracy: 'high', timeLimitMs: 25_000 });
  });

  it('a moved fix is stored as a moving point and becomes the new anchor', async () => {
    const harness = await parked();
    await streamFix(harness, 230, { north: 80, accuracy: 50 });
    const last = harness.queuedBodies().at(-1)!;
    // The smoother was reset by the wake, so the point is the fix itself.
    expect(last.latitude).toBeCloseTo(fixAt(0, { north: 80 }).latitude, 6);
    expect(harness.tracker.modes.anchor?.lat).toBeCloseTo(fixAt(0, { north: 80 }).latitude, 6);
    expect(harness.tracker.modes.anchorMovedAt).toEqual(at(230));
  });

  it.each([
    { name: 'accuracy 90 m at 80 m', north: 80, accuracy: 90 },
    { name: '55 m away', north: 55, accuracy: 10 },
  ])('a fix does not wake it: $name', async ({ north, accuracy }) => {
    const { tracker } = await parked();
    await streamFix(h!, 230, { north, accuracy });
    expect(tracker.currentMode).toBe('parked');
  });

  it('a motion event while moving changes nothing', async () => {
    const { tracker, native } = await start();
    native.emitMotion();
    await settle();
    expect(tracker.currentMode).toBe('moving');
    expect(native.callsOf('disarmMotion')).toHaveLength(0);
  });

  it('locate now wakes after 300 ms, then takes a forced fix and uploads it', async () => {
    const harness = await parked();
    const { tracker, location, http } = harness;
    clockAt(250);
    const requests = location.fixRequests.length;
    location.answerFixes(fixAt(250, { north: 5 }), fixAt(253, { north: 10 }));
    const locating = tracker.locateNow();
    await vi.advanceTimersByTimeAsync(299);
    expect(tracker.currentMode).toBe('parked');
    await vi.advanceTimersByTimeAsync(1);
    expect(tracker.currentMode).toBe('moving');
    // The wake's own request runs first; locate now waits for it.
    await vi.advanceTimersByTimeAsync(1000);
    await locating;
    expect(location.fixRequests.slice(requests)).toEqual([
      { accuracy: 'high', timeLimitMs: 25_000 },
      { accuracy: 'high', timeLimitMs: 25_000 },
    ]);
    expect(http.points.slice(-2).map((point) => point.timestamp)).toEqual([
      at(250).toISOString(),
      at(253).toISOString(),
    ]);
  });

  it.each([
    { name: 'a request that ends after 1.2 s', releaseMs: 1200, requestAtMs: 1300 },
    { name: 'a request that never ends: gives up after 20 s', releaseMs: undefined, requestAtMs: undefined },
  ])('locate now waits for $name', async ({ releaseMs, requestAtMs }) => {
    const { tracker, location, http } = await start();
    tracker.feed.fixRequesting = true;
    if (releaseMs !== undefined) setTimeout(() => (tracker.feed.fixRequesting = false), releaseMs);
    const requests = location.fixRequests.length;
    const posts = http.posts.length;
    location.answerFixes(fixAt(30, { north: 5 }));
    const locating = tracker.locateNow();
    if (requestAtMs !== undefined) {
      await vi.advanceTimersByTimeAsync(requestAtMs - 1);
      expect(location.fixRequests.length).toBe(requests);
      await vi.advanceTimersByTimeAsync(1);
      expect(location.fixRequests.length).toBe(requests + 1);
    } else {
      await vi.advanceTimersByTimeAsync(300 + 20_000);
      expect(location.fixRequests.length).toBe(requests);
    }
    await locating;
    expect(http.posts.length).toBe(posts + 1);
  });

  it('locate now does nothing off duty', async () => {
    const { tracker, location, http } = await start(
      { config: { duty_only: true, on_duty: false } },
      () => {},
      null,
    );
    const posts = http.posts.length;
    await Promise.all([tracker.locateNow(), vi.advanceTimersByTimeAsync(30_000)]);
    expect(location.fixRequests).toEqual([]);
    expect(http.posts.length).toBe(posts);
  });
});

describe('duty changes from a ping reply', () => {
  it('goes off duty (sensor off, stream gone, last point and trail cleared) and back on as a wake', async () => {
    const harness = await start();
    const { tracker, location, http, native, service } = harness;
    await streamFix(harness, 10, { north: 50 });
    expect(tracker.intake.trailPoints).toHaveLength(2);

    http.respond(() => configReply({ duty_only: true, on_duty: false }));
    await tracker.flush(true);
    await settle();
    expect(tracker.currentMode).toBe('offDuty');
    expect(location.activeStreams).toEqual([]);
    expect(native.callsOf('disarmMotion')).toHaveLength(1);
    expect(tracker.intake.lastPoint).toBeUndefined();
    expect(tracker.intake.trailPoints).toEqual([]);
    expect(service.lastStatus).not.toHaveProperty('fix');
    expect(service.lastNotification?.title).toBe('Off duty');
    // Off duty, fixes are ignored.
    const stored = harness.storedPoints().length;
    await tracker.onPosition(fixAt(40, { north: 200 }));
    expect(harness.storedPoints()).toHaveLength(stored);

    http.respond(() => configReply({ duty_only: true, on_duty: true }));
    location.answerFixes(fixAt(60, { north: 90 }));
    clockAt(60);
    await tracker.flush(true);
    await settle();
    expect(tracker.currentMode).toBe('moving');
    expect(location.liveStream.settings.accuracy).toBe('high');
    expect(tracker.modes.anchorMovedAt).toEqual(at(60));
    // The first fix after coming back is taken as it is: the smoother was reset.
    expect(tracker.intake.lastPoint?.lat).toBeCloseTo(fixAt(0, { north: 90 }).latitude, 7);
  });
});

describe('what a ping reply asks for', () => {
  const storedConfig = () =>
    JSON.parse(h!.prefs.peek('tracking.config') as string) as Record<string, unknown>;

  it.each([
    ['upload_interval_s', { upload_interval_s: 60 }, false],
    ['heartbeat_interval_s and max_accuracy_m', { heartbeat_interval_s: 300, max_accuracy_m: 50 }, false],
    ['distance_filter_m', { distance_filter_m: 30 }, true],
    ['moving_interval_s', { moving_interval_s: 5 }, true],
    ['stationary_interval_s', { stationary_interval_s: 600 }, true],
  ])('a change of %s is adopted and saved; the stream restarts: %s', async (_case, change, restart) => {
    const { tracker, http, location, service } = await start();
    const streams = location.streams.length;
    const notifications = service.notifications.length;
    http.respond(() => configReply(change));
    await tracker.flush(true);
    expect(tracker.config.toJson()).toMatchObject(change);
    expect(storedConfig()).toEqual(tracker.config.toJson());
    expect(location.streams.length - streams).toBe(restart ? 1 : 0);
    expect(service.notifications.length).toBeGreaterThan(notifications);
  });

  it('the same config, also with locate now, rewrites nothing; the run shows in one status', async () => {
    const { tracker, http, prefs, service } = await start();
    const same = tracker.config.toJson();
    http.respond(() => configReply({ ...same, locate_now: true }));
    const locate = vi.spyOn(tracker, 'locateNow').mockRejectedValue(new Error('no fix'));
    const statuses = service.statuses.length;
    await tracker.flush(true);
    expect(prefs.peek('tracking.config')).toBeUndefined();
    expect(locate).toHaveBeenCalledTimes(1);
    expect(service.statuses.length - statuses).toBe(1);
  });

  it('new zones go to the geofence; a failed save still applies the rest', async () => {
    const { tracker, http, prefs } = await start();
    prefs.writeError = new Error('disk full');
    http.respond(() =>
      configReply({
        duty_only: true,
        on_duty: false,
        zones: [{ lat: 23.8, lng: 90.4, r: 150, id: 'p1', n: 'Office' }],
      }),
    );
    await tracker.flush(true);
    expect([tracker.currentMode, tracker.config.onDuty, tracker.uploader.failures]).toEqual([
      'offDuty',
      false,
      0,
    ]);
    expect(tracker.geofence.zones.map((zone) => zone.name)).toEqual(['Office']);
  });

  it('an update offer is installed on a company phone', async () => {
    const { tracker, http, native } = await start({}, (fakes) =>
      fakes.native.answer('enforceCompanyPhone', true),
    );
    http.respond(() =>
      configReply({ app: { update: 'required', latest: '1.2.0', apk_url: 'https://crm.example.com/a.apk' } }),
    );
    await tracker.flush(true);
    await tracker.flush(true);
    expect(native.callsOf('installUpdate').map((call) => call.args)).toEqual([
      { url: 'https://crm.example.com/a.apk', version: '1.2.0', byPerson: false },
    ]);
  });

  it('a 401 under the stored token signs the phone out of tracking for good', async () => {
    const { tracker, http, secure, prefs, native, service } = await start();
    await prefs.set('tracking.enabled', true);
    http.respond(() => ({ ...EMPTY_OK, status: 401 }));
    const statuses = service.statuses.length;
    await tracker.flush(true);
    expect(secure.peek(DEVICE_TOKEN_KEY)).toBeUndefined();
    expect(prefs.peek('tracking.enabled')).toBe(false);
    expect(prefs.peek('tracking.signed_out_reason')).toBe(SIGNED_OUT_REASON);
    expect(native.callsOf('releaseCompanyPhone')).toHaveLength(1);
    expect(service.statuses.slice(statuses)).toEqual([
      { running: false, signed_out: true },
      { running: false },
    ]);
    expect([tracker.stopped, db.all('SELECT id FROM points')]).toEqual([true, []]);
  });
});

describe('upload and heartbeat from the tick', () => {
  it.each([
    { name: '3 points, last try 29 s ago', points: 3, tick: 29, uploads: false },
    { name: '3 points, last try 30 s ago', points: 3, tick: 30, uploads: true },
    { name: 'no points, last contact 119 s ago', points: 0, tick: 119, uploads: false },
    { name: 'no points, last contact 120 s ago: heartbeat', points: 0, tick: 120, uploads: true },
  ])('$name: uploads = $uploads', async ({ points, tick, uploads }) => {
    const harness = await start({}, () => {}, null);
    const { tracker, http } = harness;
    for (let n = 0; n < points; n++) await streamFix(harness, 5 + n * 5, { north: n * 50 });
    expect(tracker.queuedCount).toBe(points);
    const before = http.posts.length;
    // Keep the health refresh and the moving tick's fix request out of the count.
    tracker.healthAt = at(tick);
    await tickAt(harness, tick);
    expect(http.posts.length - before).toBe(uploads ? 1 : 0);
  });

  it('3 points with the last try 29 s ago still upload when the last contact is 120 s old', async () => {
    const harness = await start({}, () => {}, null);
    const { tracker, http } = harness;
    for (let n = 0; n < 3; n++) await streamFix(harness, 100 + n * 5, { north: n * 50 });
    tracker.uploader.lastUploadTry = at(91);
    await tickAt(harness, 120);
    expect(http.bodies.at(-1)?.points).toHaveLength(3);
  });

  it('a fix stored while the start-up ping is out goes in the same run, and the status after it counts none waiting', async () => {
    let release: () => void = () => {};
    const harness = await start(
      {},
      ({ http }) => {
        let held = true;
        http.respond(() => {
          if (!held) return EMPTY_OK;
          held = false;
          return new Promise((resolve) => (release = () => resolve(EMPTY_OK)));
        });
      },
      null,
    );
    const { tracker, http, service } = harness;
    await streamFix(harness, 2);
    expect([tracker.queuedCount, service.lastStatus?.queued]).toEqual([1, 1]);
    release();
    await settle();
    expect(http.bodies.map((body) => (body.points as unknown[]).length)).toEqual([0, 1]);
    expect([tracker.queuedCount, service.lastStatus?.queued]).toEqual([0, 0]);
  });

  it('an unforced tick upload honours the backoff', async () => {
    const harness = await start({}, () => {}, null);
    harness.tracker.uploader.backoffUntil = at(400);
    await tickAt(harness, 300);
    expect(harness.http.posts).toHaveLength(1); // the start-up flush only
  });
});

describe('health refresh', () => {
  it('runs on the first tick 60 s after the last one, and starts the stream when GPS came on', async () => {
    const harness = await start(
      {},
      (fakes) => {
        fakes.location.serviceEnabled = false;
      },
      null,
    );
    const { tracker, location } = harness;
    expect(tracker.gpsOn).toBe(false);
    expect(location.streams).toEqual([]);
    location.serviceEnabled = true;
    await tickAt(harness, 59);
    expect(location.streams).toEqual([]);
    await tickAt(harness, 60);
    expect(tracker.gpsOn).toBe(true);
    expect(tracker.healthAt).toEqual(at(60));
    expect(location.liveStream.settings.accuracy).toBe('high');
  });

  it.each([
    { permission: 'always' as const, level: 'always' },
    { permission: 'whileInUse' as const, level: 'while_in_use' },
    { permission: 'deniedForever' as const, level: 'denied' },
    { permission: 'unableToDetermine' as const, level: 'denied' },
  ])('reads the permission $permission as $level', async ({ permission, level }) => {
    const { tracker } = await start(
      {},
      (fakes) => {
        fakes.location.permission = permission;
      },
      null,
    );
    expect(tracker.permissionLevel).toBe(level);
  });

  it('drops the stream when the permission goes, and keeps old values when the provider fails', async () => {
    const harness = await start();
    const { tracker, location } = harness;
    location.permission = 'denied';
    await tracker.refreshHealth();
    expect(tracker.permissionLevel).toBe('denied');
    expect(location.activeStreams).toEqual([]);

    location.serviceEnabled = new Error('service query failed');
    location.permission = 'always';
    await tracker.refreshHealth();
    expect(tracker.gpsOn).toBe(true);
    expect(tracker.permissionLevel).toBe('denied');

    location.serviceEnabled = false;
    location.permission = new Error('permission query failed');
    await tracker.refreshHealth();
    expect(tracker.gpsOn).toBe(false);
    expect(tracker.permissionLevel).toBe('denied');
  });

  it('reads the company phone, battery exemption, unused-app state and language', async () => {
    const { tracker } = await start({ prefs: { 'settings.lang': 'bn' } }, (fakes) => {
      fakes.native.answer('enforceCompanyPhone', true);
      fakes.native.answer('isIgnoringBatteryOptimizations', true);
      fakes.native.answer('unusedAppRestricted', false);
    });
    expect(tracker).toMatchObject({
      companyPhone: true,
      ignoringBatteryOptimizations: true,
      unusedRestricted: false,
      trackerLanguage: 'bn',
    });
  });
});

describe('GPS service events', () => {
  it('GPS on starts the stream, forces the notification, publishes and uploads at once', async () => {
    const harness = await start(
      {},
      (fakes) => {
        fakes.location.serviceEnabled = false;
      },
      null,
    );
    const { location, service, http } = harness;
    clockAt(5);
    const notifications = service.notifications.length;
    const posts = http.posts.length;
    location.emitServiceStatus('enabled');
    await settle();
    expect(location.liveStream).toBeDefined();
    expect(service.notifications.length).toBe(notifications + 1);
    expect(service.lastStatus?.gps_on).toBe(true);
    expect(http.posts.length).toBe(posts + 1);
  });

  it('GPS off shows in the notification and the status', async () => {
    const { location, service } = await start();
    location.emitServiceStatus('disabled');
    await settle();
    expect(service.lastNotification?.text).toBe('Location is off. Turn it on to keep sharing.');
    expect(service.lastStatus?.gps_on).toBe(false);
  });
});

describe('service messages', () => {
  it('"getStatus" publishes, "uploadNow" uploads at once even in a backoff', async () => {
    const { service, http, tracker } = await start();
    const statuses = service.statuses.length;
    service.deliver('getStatus');
    expect(service.statuses.length).toBe(statuses + 1);
    tracker.uploader.backoffUntil = at(600);
    const posts = http.posts.length;
    service.deliver('uploadNow');
    await settle();
    expect(http.posts.length).toBe(posts + 1);
  });

  it.each([
    { name: 'without argument keeps the points', argument: undefined, left: 2 },
    { name: 'with clear false keeps the points', argument: { clear: false }, left: 2 },
    { name: 'with clear as text keeps the points', argument: { clear: 'true' }, left: 2 },
    { name: 'with clear true deletes them', argument: { clear: true }, left: 0 },
  ])('"stop" $name and ends everything', async ({ argument, left }) => {
    const harness = await start({}, () => {}, null);
    const { service, location, native, http } = harness;
    await streamFix(harness, 5);
    await streamFix(harness, 10, { north: 50 });
    service.deliver('stop', argument);
    await settle();
    expect(harness.queuedBodies()).toHaveLength(left);
    expect(db.closeCount).toBe(1);
    expect(http.closed).toBe(true);
    expect(service.sent.at(-1)).toEqual({ method: 'status', argument: { running: false } });
    expect(service.stopCount).toBe(1);
    expect(location.activeStreams).toEqual([]);
    expect(location.statusListenerCount).toBe(0);
    expect(native.callsOf('disarmMotion')).toHaveLength(1);
    expect(service.listenerCount()).toBe(0);

    // Nothing runs any more, and a second stop does nothing.
    const sent = service.sent.length;
    const requests = location.fixRequests.length;
    const notifications = service.notifications.length;
    await harness.tracker.stop(true);
    await vi.advanceTimersByTimeAsync(600_000);
    location.emit(fixAt(700));
    native.emitMotion();
    await settle();
    expect(service.sent.length).toBe(sent);
    expect(service.notifications.length).toBe(notifications);
    expect(service.stopCount).toBe(1);
    expect(location.fixRequests.length).toBe(requests);
    expect(harness.queuedBodies()).toHaveLength(left);
    h = undefined;
  });

  it('stops even when clearing the queue fails', async () => {
    const { tracker, service } = await start();
    db.run('DROP TABLE points');
    await tracker.stop(true);
    expect(service.stopCount).toBe(1);
    expect(db.closeCount).toBe(1);
    h = undefined;
  });
});

describe('device token', () => {
  it('a changed token deletes the waiting points; the first token deletes nothing', async () => {
    const harness = await start({}, () => {}, null);
    const { tracker } = harness;
    await streamFix(harness, 5);
    expect(tracker.queuedCount).toBe(1);

    tracker.deviceToken = '';
    await tracker.switchDeviceToken('first');
    expect(tracker.queuedCount).toBe(1);
    expect(harness.queuedBodies()).toHaveLength(1);

    await tracker.switchDeviceToken('second');
    expect(tracker.deviceToken).toBe('second');
    expect(tracker.queuedCount).toBe(0);
    expect(harness.queuedBodies()).toEqual([]);
  });

  it('an upload after the page stored a new token sends under it without the old points', async () => {
    const harness = await start({}, () => {}, null);
    await streamFix(harness, 5);
    await harness.secure.write(DEVICE_TOKEN_KEY, 'tok-2');
    await harness.tracker.flush(true);
    const last = harness.http.posts.at(-1)!;
    expect(last.request.headers['X-Device-Token']).toBe('tok-2');
    expect((last.request.json as { points: unknown[] }).points).toEqual([]);
  });
});

describe('countSent', () => {
  it('restarts the day count with the first upload after local midnight', () => {
    h = buildWorker(db, {});
    const { tracker } = h;
    vi.setSystemTime(new Date(2025, 2, 4, 23, 59, 50));
    tracker.uploader.countSent(5);
    tracker.uploader.countSent(7);
    expect(tracker.uploader.sentToday).toBe(12);
    expect(tracker.uploader.sentDay).toBe(20250304);
    vi.setSystemTime(new Date(2025, 2, 5, 0, 0, 5));
    tracker.uploader.countSent(3);
    expect(tracker.uploader).toMatchObject({ sentToday: 3, sentDay: 20250305 });
    h = undefined;
  });
});

describe('battery', () => {
  it('reads at most once a minute and keeps the last reading when the host gives none', async () => {
    const { tracker, native } = await start({}, () => {}, null);
    const calls = native.callsOf('battery').length;
    clockAt(30);
    await tracker.readBattery();
    expect(native.callsOf('battery').length).toBe(calls);
    native.answer('battery', null);
    clockAt(200);
    expect(await tracker.readBattery()).toEqual(BATTERY);
    expect(native.callsOf('battery').length).toBe(calls + 1);
    expect(tracker.batteryAt).toEqual(at(200));
  });
});

describe('the status of a running worker', () => {
  it('names the mode and the last point', async () => {
    const harness = await start();
    const status = harness.service.lastStatus!;
    // The start-up fix came while the start-up ping was out; it went with that run's next pass.
    expect(harness.http.bodies.map((body) => (body.points as unknown[]).length)).toEqual([0, 1]);
    expect(status).toMatchObject({ running: true, mode: 'moving', queued: 0 });
    expect(status.fix).toMatchObject({ lat: BASE.lat, lng: BASE.lng, accuracy: 8 });
  });
});
