import type {
  CurrentPositionSettings,
  Position,
  PositionStreamSettings,
} from 'platform/location/location_provider';
import { distanceMeters } from 'app/tracking/geo_distance';
import type { LocationTracker } from 'app/tracking/location_tracker';
import { coarsePointJson, goodPointJson } from 'app/tracking/point_json';
import { wake } from 'app/tracking/tracker_mode';

const PARKED_DISTANCE_FILTER_M = 60;
const STREAM_RETRY_MS = 30_000;
const FIX_TIME_LIMIT_MS = 25_000;
const FALLBACK_FIX: CurrentPositionSettings = { accuracy: 'medium', timeLimitMs: 15_000 };
const COARSE_LIMIT_M = 3000;
const REPEAT_WITHIN_MS = 2000;
const WAKE_DISTANCE_M = 60;
const PARKED_THROTTLE_SLACK_MS = 20_000;
const ANCHOR_STEP_M = 35;
const TRAIL_LENGTH = 300;
const TRIM_EVERY = 500;

export const NO_FIX_TEXT = 'No GPS fix yet';
export const FAKE_GPS_TEXT = 'A fake-GPS app is active: your company is notified';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The error text of a fix that came but could not be stored: a full disk is not a missing fix. */
function storeFailureText(error: unknown): string {
  return `Could not save the position: ${messageOf(error)}`;
}

function canTakeFixes(t: LocationTracker): boolean {
  return !t.stopped && t.permissionLevel !== 'denied' && t.gpsOn && t.currentMode !== 'offDuty';
}

function streamSettings(t: LocationTracker): PositionStreamSettings {
  return t.currentMode === 'parked'
    ? {
        accuracy: 'medium',
        distanceFilterM: PARKED_DISTANCE_FILTER_M,
        intervalMs: t.config.stationaryInterval * 1000,
      }
    : {
        accuracy: 'high',
        distanceFilterM: t.config.distanceFilter,
        intervalMs: t.config.movingInterval * 1000,
      };
}

/**
 * Cancels the position stream and gives the generation that now owns it. Every start and cancel
 * takes a new generation, so a start that was overtaken while it waited does not subscribe, and
 * fixes of an old stream are not handled.
 */
export async function cancelPositionStream(t: LocationTracker): Promise<number> {
  const generation = ++t.streamGeneration;
  const subscription = t.positionSubscription;
  t.positionSubscription = undefined;
  if (subscription) await subscription.cancel().catch(() => undefined);
  return generation;
}

/** (Re)subscribes with the settings of the mode; nothing when no fixes can come. */
export async function startPositionStream(t: LocationTracker): Promise<void> {
  const generation = await cancelPositionStream(t);
  if (generation !== t.streamGeneration || !canTakeFixes(t)) return;
  const current = (): boolean => generation === t.streamGeneration && !t.stopped;
  // An error may come while subscribing, before there is a subscription to keep.
  let failed = false;
  const onError = (error: unknown): void => {
    if (!current()) return;
    failed = true;
    failStream(t, error);
  };
  try {
    const subscription = t.location.positionStream(
      streamSettings(t),
      (fix) => {
        if (current()) void t.onPosition(fix).catch((error: unknown) => reportStoreFailure(t, error));
      },
      onError,
    );
    if (!failed) t.positionSubscription = subscription;
    else void subscription.cancel().catch(() => undefined);
  } catch (error) {
    onError(error);
  }
}

/** A stream that failed is dropped and tried again later, unless another took its place by then. */
function failStream(t: LocationTracker, error: unknown): void {
  t.errorText = `Location stream: ${messageOf(error)}`;
  const dead = t.positionSubscription;
  t.positionSubscription = undefined;
  t.streamGeneration += 1;
  // Some providers keep watching after an error: without this, the retry would add a second watch.
  if (dead) void dead.cancel().catch(() => undefined);
  t.publishStatus();
  clearTimeout(t.streamRetryTimer);
  t.streamRetryTimer = setTimeout(() => {
    t.streamRetryTimer = undefined;
    if (!t.stopped && t.positionSubscription === undefined) void t.startPositionStream();
  }, STREAM_RETRY_MS);
}

function reportStoreFailure(t: LocationTracker, error: unknown): void {
  t.errorText = storeFailureText(error);
  t.publishStatus();
}

/**
 * One current-position request, falling back once to medium accuracy. Never rejects: a failure
 * ends in the status, as "No GPS fix yet" or, when a fix came but could not be stored, as that.
 */
export async function requestFix(t: LocationTracker, highAccuracy = true, force = false): Promise<void> {
  if (t.fixRequesting || !canTakeFixes(t)) return;
  t.fixRequesting = true;
  try {
    let storeFailure: unknown;
    const attempts: CurrentPositionSettings[] = [
      { accuracy: highAccuracy ? 'high' : 'medium', timeLimitMs: FIX_TIME_LIMIT_MS },
      FALLBACK_FIX,
    ];
    for (const settings of attempts) {
      if (t.stopped) return;
      let fix: Position;
      try {
        fix = await t.location.currentPosition(settings);
      } catch {
        continue;
      }
      try {
        await t.onPosition(fix, force);
        return;
      } catch (error) {
        storeFailure = error;
      }
    }
    t.errorText = storeFailure === undefined ? NO_FIX_TEXT : storeFailureText(storeFailure);
    t.publishStatus();
  } finally {
    t.fixRequesting = false;
  }
}

/**
 * One fix through the gates: a poor fix (kept now and then as a coarse point), a repeat, and the
 * parked throttle or wake; then smoothing, the geofence and the queue. Rejects when storing fails.
 */
export async function handlePosition(t: LocationTracker, fix: Position, force: boolean): Promise<void> {
  if (t.stopped || t.currentMode === 'offDuty') return;
  const now = new Date();
  const accuracy = fix.accuracy;
  const stationaryMs = t.config.stationaryInterval * 1000;
  t.lastAccuracy = accuracy;
  t.lastFixAt = now;

  if (accuracy > t.config.maxAccuracy) {
    await takePoorFix(t, fix, now, stationaryMs);
    return;
  }
  if (t.lastFix && Math.abs(fix.timestamp.getTime() - t.lastFix.timestamp.getTime()) < REPEAT_WITHIN_MS)
    return;
  t.lastGoodFixAt = now;

  if (t.currentMode === 'parked') {
    const moved = t.anchor ? distanceMeters(t.anchor.lat, t.anchor.lng, fix.latitude, fix.longitude) : 0;
    if (moved > WAKE_DISTANCE_M && accuracy < moved) {
      await wake(t);
    } else if (
      !force &&
      t.lastPointAt !== undefined &&
      now.getTime() - t.lastPointAt.getTime() < stationaryMs - PARKED_THROTTLE_SLACK_MS
    ) {
      t.lastFix = fix;
      return;
    }
  }

  const speed = Number.isFinite(fix.speed) && fix.speed > 0 ? fix.speed : 0;
  const point = t.smoother.smooth(fix.timestamp, fix.latitude, fix.longitude, accuracy, speed);
  if (fix.isMocked !== true) t.checkZones(point.lat, point.lng, accuracy);
  if (
    t.currentMode === 'moving' &&
    (!t.anchor || distanceMeters(t.anchor.lat, t.anchor.lng, point.lat, point.lng) > ANCHOR_STEP_M)
  ) {
    t.anchor = point;
    t.anchorMovedAt = now;
  }

  const battery = await t.readBattery();
  if (t.stopped) return;
  await t.queue.insert(goodPointJson(fix, point.lat, point.lng, battery));
  t.queuedCount += 1;
  t.lastFix = fix;
  t.lastPoint = point;
  t.lastPointAt = now;
  if (t.queuedCount % TRIM_EVERY === 0) await t.queue.trim();
  t.errorText = fix.isMocked === true ? FAKE_GPS_TEXT : undefined;
  t.trailPoints.push([point.lat, point.lng]);
  if (t.trailPoints.length > TRAIL_LENGTH) t.trailPoints.splice(0, t.trailPoints.length - TRAIL_LENGTH);
  t.updateNotification(false);
  t.publishStatus();
}

async function takePoorFix(
  t: LocationTracker,
  fix: Position,
  now: Date,
  stationaryMs: number,
): Promise<void> {
  const accuracy = fix.accuracy;
  if (
    accuracy <= COARSE_LIMIT_M &&
    fix.isMocked !== true &&
    (t.lastPointAt === undefined || now.getTime() - t.lastPointAt.getTime() >= stationaryMs)
  ) {
    const battery = await t.readBattery();
    if (t.stopped) return;
    await t.queue.insert(coarsePointJson(fix, battery));
    t.queuedCount += 1;
    t.lastPointAt = now;
    const last = t.lastFix;
    // A coarse point stands in for the last fix only when no better, recent one is known.
    if (
      !last ||
      last.accuracy > t.config.maxAccuracy ||
      now.getTime() - last.timestamp.getTime() > stationaryMs
    ) {
      t.lastFix = fix;
      t.lastPoint = { lat: fix.latitude, lng: fix.longitude };
    }
    t.publishStatus();
  }
  if (t.currentMode !== 'moving') return;
  const shown = Math.round(accuracy);
  t.errorText =
    (await t.isPreciseLocation()) === false
      ? `Precise location is off (±${shown} m)`
      : `Weak GPS signal (±${shown} m)`;
  t.publishStatus();
}
