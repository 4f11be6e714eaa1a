import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from 'platform/kit/service_registry';
import type { Position } from 'platform/location/location_provider';
import { distanceMeters } from 'app/tracking/geo_distance';
import { FAKE_GPS_TEXT, NO_FIX_TEXT } from 'app/tracking/worker/position_intake';
import {
  offsetMetres,
  driveTrack,
  jumpTrack,
  parkedTrack,
  tunnelTrack,
  walkTrack,
  type TrackFix,
} from 'app/tracking/testing/recorded_tracks';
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
  openTestDatabase,
  type TestDatabase,
  type WorkerHarness,
  type WorkerHarnessOptions,
} from 'app/tracking/testing/worker_harness';
import { notificationKeyHash } from 'app/core/services/notification_key_hash';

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

async function start(
  options: WorkerHarnessOptions = {},
  prepare: (harness: WorkerHarness) => void = () => {},
  startFix: Position | null = null,
): Promise<WorkerHarness> {
  h = await runWorker(
    db,
    { token: 'tok-1', battery: { level: 70, charging: true }, ...options },
    (harness) => {
      harness.native.answer('armMotion', true);
      // Without a scripted answer the start-up request times out, which only matters once the clock runs.
      if (startFix) harness.location.answerFixes(startFix);
      prepare(harness);
    },
  );
  return h;
}

/** Runs the clock to each fix's time (ticks, uploads and all) and delivers it on the stream. */
async function feed(harness: WorkerHarness, track: readonly TrackFix[]): Promise<void> {
  for (const { fix } of track) {
    await vi.advanceTimersByTimeAsync(Math.max(0, fix.timestamp.getTime() - Date.now()));
    harness.location.emit(fix);
    await settle();
  }
}

const distanceTo = (point: Record<string, unknown>, lat: number, lng: number): number =>
  distanceMeters(point.latitude as number, point.longitude as number, lat, lng);

describe('poor fixes', () => {
  it.each([
    {
      name: '150 m with precise location',
      accuracy: 150,
      status: 'precise' as const,
      stored: 1,
      error: 'Weak GPS signal (±150 m)',
    },
    {
      name: '150 m with approximate location only',
      accuracy: 150,
      status: 'reduced' as const,
      stored: 1,
      error: 'Precise location is off (±150 m)',
    },
    {
      name: '150.4 m when the phone cannot tell',
      accuracy: 150.4,
      status: new Error('unknown'),
      stored: 1,
      error: 'Weak GPS signal (±150 m)',
    },
    {
      name: '3000 m, the coarse limit',
      accuracy: 3000,
      status: 'precise' as const,
      stored: 1,
      error: 'Weak GPS signal (±3000 m)',
    },
    {
      name: '3500 m',
      accuracy: 3500,
      status: 'precise' as const,
      stored: 0,
      error: 'Weak GPS signal (±3500 m)',
    },
  ])(
    'moving, $name: stores $stored coarse point(s), says "$error"',
    async ({ accuracy, status, stored, error }) => {
      const harness = await start({}, (fakes) => {
        fakes.location.accuracy = status;
      });
      await streamFix(harness, 5, { accuracy, speed: 3, heading: 40 });
      const points = harness.queuedBodies();
      expect(points).toHaveLength(stored);
      if (stored)
        expect(points[0]).toMatchObject({ latitude: BASE.lat, speed: 0, heading: null, is_charging: null });
      expect(harness.tracker.errorText).toBe(error);
      expect(harness.service.lastStatus?.error).toBe(error);
      expect(harness.tracker.intake).toMatchObject({
        lastAccuracy: accuracy,
        lastFixAt: at(5),
        lastGoodFixAt: undefined,
      });
    },
  );

  it.each([
    { secondAt: 100, coarsePoints: 1 },
    { secondAt: 245, coarsePoints: 2 },
  ])(
    'keeps one coarse point per stationary interval: second at $secondAt s',
    async ({ secondAt, coarsePoints }) => {
      const harness = await start();
      await streamFix(harness, 5, { accuracy: 150 });
      await streamFix(harness, secondAt, { accuracy: 150 });
      expect(harness.queuedBodies()).toHaveLength(coarsePoints);
    },
  );

  it('does not store a mocked poor fix', async () => {
    const harness = await start();
    await streamFix(harness, 5, { accuracy: 150, isMocked: true });
    expect(harness.queuedBodies()).toEqual([]);
  });

  it('a coarse point does not replace a recent good last fix', async () => {
    const harness = await start();
    await streamFix(harness, 5);
    const good = harness.tracker.intake.lastFix;
    await vi.advanceTimersByTimeAsync(0);
    // 240 s after the good point, so the coarse point is due; the good fix is 235 s old by its own time.
    await streamFix(harness, 245, { accuracy: 150, north: 300 });
    expect(harness.queuedBodies()).toHaveLength(2);
    expect(harness.tracker.intake.lastFix).toBe(good);
  });

  it('parked, a poor fix leaves the error text alone', async () => {
    const harness = await start({}, () => {}, fixAt(0));
    await streamFix(harness, 100);
    await tickAt(harness, 200);
    expect(harness.tracker.currentMode).toBe('parked');
    await streamFix(harness, 210, { accuracy: 400 });
    expect(harness.tracker.errorText).toBeUndefined();
  });
});

describe('repeats', () => {
  it.each([
    { name: '1.5 s later', secondAfterMs: 1500, handled: 1 },
    { name: '1.5 s earlier', secondAfterMs: -1500, handled: 1 },
    { name: '1999 ms later', secondAfterMs: 1999, handled: 1 },
    { name: '2.0 s later', secondAfterMs: 2000, handled: 2 },
  ])('a fix whose own time is $name is dropped unless 2 s apart', async ({ secondAfterMs, handled }) => {
    const harness = await start();
    await streamFix(harness, 10);
    clockAt(11);
    harness.location.emit({
      ...fixAt(10, { north: 50 }),
      timestamp: new Date(at(10).getTime() + secondAfterMs),
    });
    await settle();
    expect(harness.queuedBodies()).toHaveLength(handled);
    expect(harness.tracker.intake.trailPoints).toHaveLength(handled);
  });
});

describe('parked throttle', () => {
  async function parkedWithPointAt100(): Promise<WorkerHarness> {
    const harness = await start({}, () => {}, fixAt(0));
    await streamFix(harness, 100);
    await tickAt(harness, 200);
    expect(harness.tracker.currentMode).toBe('parked');
    return harness;
  }

  it.each([
    { name: '200 s after the last point (limit 220 s)', after: 200, force: false, stored: false },
    { name: '219 s after', after: 219, force: false, stored: false },
    { name: '220 s after', after: 220, force: false, stored: true },
    { name: '225 s after', after: 225, force: false, stored: true },
    { name: 'forced (locate now) 20 s after', after: 20, force: true, stored: true },
  ])('a parked fix $name is stored: $stored', async ({ after, force, stored }) => {
    const harness = await parkedWithPointAt100();
    const before = harness.queuedBodies().length;
    clockAt(100 + after);
    const fix = fixAt(100 + after, { north: 10 });
    await harness.tracker.onPosition(fix, force);
    expect(harness.queuedBodies().length - before).toBe(stored ? 1 : 0);
    // A throttled fix still counts as the last fix.
    expect(harness.tracker.intake.lastFix).toBe(fix);
    expect(harness.tracker.currentMode).toBe('parked');
  });
});

describe('mocked fixes', () => {
  it('are stored and marked, set the fake-GPS text, and never reach the geofence', async () => {
    const zone = offsetMetres(BASE.lat, BASE.lng, 0, 0);
    const harness = await start({
      config: { zones: [{ lat: zone.lat, lng: zone.lng, r: 100, id: 'z1', n: 'Shop' }] },
    });
    await streamFix(harness, 5, { isMocked: true });
    expect(harness.queuedBodies()[0]).toMatchObject({ is_mock_location: true });
    expect(harness.tracker.errorText).toBe(FAKE_GPS_TEXT);
    expect(harness.notifications.shown).toEqual([]);
    // A real fix clears the text.
    await streamFix(harness, 10);
    expect(harness.tracker.errorText).toBeUndefined();
    expect(harness.notifications.shown).toHaveLength(1);
  });
});

describe('single fix requests', () => {
  it.each([
    {
      name: 'a fix at once',
      answers: [fixAt(0)],
      requests: [{ accuracy: 'high', timeLimitMs: 25_000 }],
      stored: 1,
      error: undefined,
    },
    {
      name: 'a time-out, then a medium fix',
      answers: ['timeout' as const, fixAt(25)],
      requests: [
        { accuracy: 'high', timeLimitMs: 25_000 },
        { accuracy: 'medium', timeLimitMs: 15_000 },
      ],
      stored: 1,
      error: undefined,
    },
    {
      name: 'a provider error, then a time-out',
      answers: [new Error('provider down'), 'timeout' as const],
      requests: [
        { accuracy: 'high', timeLimitMs: 25_000 },
        { accuracy: 'medium', timeLimitMs: 15_000 },
      ],
      stored: 0,
      error: NO_FIX_TEXT,
    },
  ])('$name', async ({ answers, requests, stored, error }) => {
    const harness = await start({}, (fakes) => fakes.location.answerFixes(...answers));
    await vi.advanceTimersByTimeAsync(40_000);
    expect(harness.location.fixRequests.slice(0, requests.length)).toEqual(requests);
    expect(harness.storedPoints()).toHaveLength(stored);
    expect(harness.tracker.errorText).toBe(error);
    expect(harness.tracker.feed.fixRequesting).toBe(harness.location.fixRequests.length > requests.length);
  });

  it('asks for medium accuracy first when told', async () => {
    const harness = await start({}, (fakes) => fakes.location.answerFixes(fixAt(0)));
    harness.location.answerFixes(fixAt(10));
    await harness.tracker.requestFix(false);
    expect(harness.location.fixRequests.at(-1)).toEqual({ accuracy: 'medium', timeLimitMs: 25_000 });
  });

  it.each([
    {
      name: 'while another request runs',
      set: (harness: WorkerHarness) => (harness.tracker.feed.fixRequesting = true),
    },
    {
      name: 'without permission',
      set: (harness: WorkerHarness) => (harness.tracker.permissionLevel = 'denied'),
    },
    { name: 'with GPS off', set: (harness: WorkerHarness) => (harness.tracker.gpsOn = false) },
    { name: 'off duty', set: (harness: WorkerHarness) => (harness.tracker.modes.currentMode = 'offDuty') },
    { name: 'once stopped', set: (harness: WorkerHarness) => (harness.tracker.stopped = true) },
  ])('asks for nothing $name', async ({ set }) => {
    const harness = await start({}, (fakes) => fakes.location.answerFixes(fixAt(0)));
    const before = harness.location.fixRequests.length;
    set(harness);
    await harness.tracker.requestFix();
    expect(harness.location.fixRequests.length).toBe(before);
    harness.tracker.stopped = false;
  });
});

describe('a fix that cannot be stored', () => {
  it('keeps the fallback request but reports the storage failure, not a missing fix', async () => {
    const harness = await start({}, (fakes) => fakes.location.answerFixes(fixAt(0), fixAt(3)));
    // The start-up request already ran; break the table and ask again.
    db.run('DROP TABLE points');
    harness.location.answerFixes(fixAt(10), fixAt(13));
    const before = harness.location.fixRequests.length;
    clockAt(10);
    await harness.tracker.requestFix();
    expect(harness.location.fixRequests.slice(before).map((settings) => settings.accuracy)).toEqual([
      'high',
      'medium',
    ]);
    expect(harness.tracker.errorText).toMatch(/^Could not save the position: .*no such table: points/);
    expect(harness.tracker.errorText).not.toBe(NO_FIX_TEXT);
    expect(harness.service.lastStatus?.error).toBe(harness.tracker.errorText);
  });

  it('reports a stream fix it could not store, and the next stored fix clears it', async () => {
    const harness = await start();
    db.run('DROP TABLE points');
    await streamFix(harness, 5);
    expect(harness.tracker.errorText).toMatch(/^Could not save the position: /);
    expect(harness.tracker.intake.lastFix).toBeUndefined();
    db.run(
      'CREATE TABLE points (id INTEGER PRIMARY KEY AUTOINCREMENT, ts INTEGER NOT NULL, body TEXT NOT NULL)',
    );
    await streamFix(harness, 10);
    expect(harness.tracker.errorText).toBeUndefined();
    expect(harness.queuedBodies()).toHaveLength(1);
  });
});

describe('the position stream', () => {
  it('shows a stream error, drops the stream and tries again after 30 s', async () => {
    const harness = await start();
    const { location, tracker, service } = harness;
    const failed = location.liveStream;
    location.emitStreamError(new Error('provider lost'));
    expect(tracker.errorText).toBe('Location stream: provider lost');
    expect(service.lastStatus?.error).toBe('Location stream: provider lost');
    expect(tracker.feed.positionSubscription).toBeUndefined();
    await settle();
    expect(failed.active).toBe(false);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(location.activeStreams).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(location.liveStream).not.toBe(failed);
    // A fix on the failed stream is not taken.
    failed.onPosition(fixAt(31));
    await settle();
    expect(harness.queuedBodies()).toEqual([]);
  });

  it('does not add a second stream when one was started before the retry', async () => {
    const harness = await start();
    harness.location.emitStreamError(new Error('provider lost'));
    await harness.tracker.startPositionStream();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(harness.location.activeStreams).toHaveLength(1);
  });

  it('a provider that throws on subscribing counts as a stream error', async () => {
    const harness = await start({}, (fakes) => {
      fakes.location.streamError = new Error('no provider');
    });
    expect(harness.tracker.errorText).toBe('Location stream: no provider');
    harness.location.streamError = undefined;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(harness.location.activeStreams).toHaveLength(1);
  });

  it('never leaves two live subscriptions when starts overlap', async () => {
    const harness = await start();
    const { tracker, location } = harness;
    const starts = [tracker.startPositionStream(), tracker.startPositionStream(), tracker.refreshHealth()];
    tracker.permissionLevel = 'always';
    starts.push(tracker.startPositionStream());
    await Promise.all(starts);
    expect(location.activeStreams).toHaveLength(1);
    // Only the live stream's fixes are taken.
    for (const stream of location.streams.filter((s) => !s.active)) stream.onPosition(fixAt(5));
    await settle();
    expect(harness.queuedBodies()).toEqual([]);
    location.emit(fixAt(5));
    await settle();
    expect(harness.queuedBodies()).toHaveLength(1);
  });

  it('a cancel racing a start leaves no stream', async () => {
    const harness = await start();
    const starting = harness.tracker.startPositionStream();
    const cancelling = harness.tracker.cancelPositionStream();
    await Promise.all([starting, cancelling]);
    expect(harness.location.activeStreams).toEqual([]);
  });

  it.each([
    {
      name: 'without permission',
      set: (harness: WorkerHarness) => (harness.tracker.permissionLevel = 'denied'),
    },
    { name: 'with GPS off', set: (harness: WorkerHarness) => (harness.tracker.gpsOn = false) },
    { name: 'off duty', set: (harness: WorkerHarness) => (harness.tracker.modes.currentMode = 'offDuty') },
  ])('is not started $name, and the old one is cancelled', async ({ set }) => {
    const harness = await start();
    set(harness);
    await harness.tracker.startPositionStream();
    expect(harness.location.activeStreams).toEqual([]);
  });
});

describe('recorded tracks through the worker', () => {
  it('a walk: every fix stored in order, close to where the phone was', async () => {
    const track = walkTrack({ start: T0 });
    const harness = await start({}, () => {}, track[0].fix);
    await feed(harness, track.slice(1));
    const points = harness.storedPoints();
    expect(points.map((point) => point.timestamp)).toEqual(
      track.map(({ fix }) => fix.timestamp.toISOString()),
    );
    points.forEach((point, i) =>
      expect(distanceTo(point, track[i].trueLat, track[i].trueLng)).toBeLessThan(15),
    );
    expect(harness.tracker.currentMode).toBe('moving');
    expect(harness.tracker.intake.trailPoints).toHaveLength(track.length);
  });

  it('a drive: every fix stored with its speed in km/h', async () => {
    const track = driveTrack({ start: T0 });
    const harness = await start({}, () => {}, track[0].fix);
    await feed(harness, track.slice(1));
    const points = harness.storedPoints();
    expect(points).toHaveLength(track.length);
    points.forEach((point, i) => {
      expect(distanceTo(point, track[i].trueLat, track[i].trueLng)).toBeLessThan(12);
      expect(point.speed).toBe(Number((track[i].fix.speed * 3.6).toFixed(1)));
      expect(point.heading).toBe(90);
    });
  });

  it('a parked phone with GPS jitter: parks after 180 s still, never wakes, and stores little', async () => {
    const track = parkedTrack({ start: T0 });
    const harness = await start({}, () => {}, track[0].fix);
    await feed(harness, track.slice(1));
    const { tracker, native } = harness;
    expect(tracker.currentMode).toBe('parked');
    const parkedAt = tracker.modes.modeSince!.getTime();
    expect(parkedAt - T0.getTime()).toBeGreaterThanOrEqual(180_000);
    expect(parkedAt - T0.getTime()).toBeLessThan(200_000);
    expect(native.callsOf('disarmMotion')).toEqual([]);
    const parkedPoints = harness
      .storedPoints()
      .filter((point) => Date.parse(point.timestamp as string) > parkedAt);
    const parkedSpan = track.at(-1)!.fix.timestamp.getTime() - parkedAt;
    expect(parkedPoints.length).toBeLessThanOrEqual(Math.ceil(parkedSpan / 220_000));
    // The stored points sit close to the phone, jitter or not.
    for (const point of harness.storedPoints())
      expect(distanceTo(point, track[0].trueLat, track[0].trueLng)).toBeLessThan(60);
  });

  it('a tunnel gap longer than 90 s: the first fix after it is taken as it is', async () => {
    const track = tunnelTrack({ start: T0 });
    const harness = await start({}, () => {}, track[0].fix);
    await feed(harness, track.slice(1));
    const points = harness.storedPoints();
    expect(points).toHaveLength(track.length);
    const exit = track[30].fix;
    expect(points[30]).toMatchObject({
      latitude: Number(exit.latitude.toFixed(7)),
      longitude: Number(exit.longitude.toFixed(7)),
    });
    expect(harness.tracker.errorText).toBeUndefined();
  });

  it('a 3 km jump is stored where it landed, and the walk goes on without being dragged', async () => {
    const { fixes, jumpIndex } = jumpTrack({ start: T0 });
    const harness = await start({}, () => {}, fixes[0].fix);
    await feed(harness, fixes.slice(1));
    const points = harness.storedPoints();
    expect(points).toHaveLength(fixes.length);
    const jump = fixes[jumpIndex].fix;
    expect(distanceTo(points[jumpIndex], jump.latitude, jump.longitude)).toBeLessThan(0.05);
    const back = fixes[jumpIndex + 1];
    expect(distanceTo(points[jumpIndex + 1], back.fix.latitude, back.fix.longitude)).toBeLessThan(0.05);
    expect(harness.tracker.currentMode).toBe('moving');
  });

  it('keeps the newest 300 smoothed points in the trail', async () => {
    const track = driveTrack({ start: T0 }, 305);
    const harness = await start({}, () => {}, track[0].fix);
    await feed(harness, track.slice(1));
    const trail = harness.tracker.intake.trailPoints;
    expect(trail).toHaveLength(300);
    const points = harness.storedPoints();
    expect(trail[0][0]).toBeCloseTo(points[5].latitude as number, 6);
    expect(trail[299][0]).toBeCloseTo(points[304].latitude as number, 6);
    expect((harness.service.lastStatus?.trail as unknown[]).length).toBe(120);
  });
});

describe('the queue bound', () => {
  it.each([
    { before: 499, trims: 1 },
    { before: 500, trims: 0 },
    { before: 999, trims: 1 },
  ])('trims when the count reaches a multiple of 500 (from $before)', async ({ before, trims }) => {
    const harness = await start();
    const trim = vi.spyOn(harness.tracker.queue, 'trim');
    harness.tracker.queuedCount = before;
    await streamFix(harness, 5);
    expect(trim).toHaveBeenCalledTimes(trims);
  });
});

describe('zone events', () => {
  const shop = offsetMetres(BASE.lat, BASE.lng, 500, 0);
  const zones = [{ lat: shop.lat, lng: shop.lng, r: 100, k: 'place', id: 'shop-1', n: 'Shop' }];

  it.each([
    {
      lang: 'en',
      title: 'Reached Shop',
      body: "A place of today's visit plan. Stay a few minutes so the visit counts.",
    },
    {
      lang: 'bn',
      title: 'Shop-এ পৌঁছেছেন',
      body: 'আজকের ভিজিট প্ল্যানের জায়গা। ভিজিট গোনার জন্য কয়েক মিনিট থাকুন।',
    },
  ])(
    'tell the user of a reached place once, in $lang, and keep it reached',
    async ({ lang, title, body }) => {
      const harness = await start({ config: { zones }, prefs: { 'settings.lang': lang } });
      await streamFix(harness, 5, { north: 500 });
      await streamFix(harness, 10, { north: 510 });
      await settle();
      expect(harness.notifications.shown).toEqual([
        {
          id: 900_000_000 + notificationKeyHash('shop-1'),
          channelId: 'team_zones',
          title,
          body,
          color: '#225EDA',
          payload: 'map:shop-1',
        },
      ]);
      expect(harness.prefs.peek('tracking.zone_reached')).toBe('20250304|shop-1');
    },
  );

  it('a place reached earlier today is not told again after a restart', async () => {
    const harness = await start({ config: { zones }, prefs: { 'tracking.zone_reached': '20250304|shop-1' } });
    await streamFix(harness, 5, { north: 500 });
    await settle();
    expect(harness.notifications.shown).toEqual([]);
  });
});

describe('the notification after stored points', () => {
  it('updates once for two points 5 s apart, and at once for a mode change', async () => {
    const harness = await start({ prefs: { 'tracking.user_name': 'Nadia' } });
    const { service, tracker } = harness;
    const before = service.notifications.length;
    await streamFix(harness, 20);
    await streamFix(harness, 25, { north: 50 });
    expect(service.notifications.length).toBe(before + 1);
    expect(service.lastNotification).toEqual({
      title: 'Live tracking on · Nadia',
      text: 'Last update 9:00 AM · 1 waiting to send',
    });
    await tracker.park();
    expect(service.notifications.length).toBe(before + 2);
    expect(service.lastNotification?.text).toBe(
      'Not moving since 9:00 AM · saving battery · 2 waiting to send',
    );
  });
});
