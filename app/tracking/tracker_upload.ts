import type { BackgroundServiceInstance } from 'platform/background/background_service';
import { APP_VERSION } from 'app/core/app_version';
import { isJsonMap, type JsonMap } from 'app/core/models/json_readers';
import type { Geofence } from 'app/tracking/geofence';
import { GeofenceZone } from 'app/tracking/geofence_zone';
import { NativeBridge, type BatteryReading } from 'app/tracking/native_bridge';
import type { PlainHttp, PlainReply } from 'app/tracking/plain_http_client';
import { PointQueue, type QueuedPoint } from 'app/tracking/point_queue';
import { TrackerConfig } from 'app/tracking/tracker_config';
import type { TrackerMode } from 'app/tracking/tracker_mode';
import { TrackingStore } from 'app/tracking/tracking_store';

/**
 * The part of the tracking worker that the upload reads and changes. Fields are the worker's own
 * state and must be public on it; operations may answer at once or with a promise.
 */
export interface UploadHost {
  readonly serviceInstance: Pick<BackgroundServiceInstance, 'invoke'>;
  readonly uploadClient: PlainHttp;
  readonly queue: PointQueue;
  readonly geofence: Pick<Geofence, 'setZones'>;
  config: TrackerConfig;
  /** The `X-Device-Token` in use. */
  deviceToken: string;
  readonly currentMode: TrackerMode;
  queuedCount: number;
  lastUploadTry: Date | undefined;
  lastContact: Date;
  backoffUntil: Date | undefined;
  failures: number;
  flushing: boolean;
  readonly stopped: boolean;
  errorText: string | undefined;
  readonly lastAccuracy: number | undefined;
  readonly lastFixAt: Date | undefined;
  readonly gpsOn: boolean;
  readonly permissionLevel: 'always' | 'while_in_use' | 'denied';
  readonly ignoringBatteryOptimizations: boolean;
  readonly unusedRestricted: boolean | undefined;
  readonly companyPhone: boolean;
  switchDeviceToken(token: string): void | Promise<void>;
  countSent(n: number): void;
  readBattery(): Promise<BatteryReading | undefined>;
  isPreciseLocation(): Promise<boolean | undefined>;
  applyDuty(): void | Promise<void>;
  startPositionStream(): void | Promise<void>;
  locateNow(): void | Promise<void>;
  updateNotification(force: boolean): void;
  publishStatus(): void;
  stop(clear: boolean): Promise<void>;
}

export const PING_PATH = 'tracking/ping';
export const PING_TIME_LIMIT_MS = 25_000;
export const MAX_PASSES = 10;
export const SIGNED_OUT_REASON = 'This phone was signed out of tracking from the CRM.';
const OFFLINE_PREFIX = 'Offline';
const BACKOFF_STEP_MS = 15_000;
const BACKOFF_MAX_MS = 600_000;

/** The wait after this many failed runs in a row: 30 s doubling up to 600 s. */
export function backoffMs(failures: number): number {
  return Math.min(BACKOFF_MAX_MS, BACKOFF_STEP_MS * 2 ** Math.min(failures, 6));
}

/** Upload bookkeeping of one worker run that the worker itself need not see. */
interface RunState {
  /** A forced flush asked for during a run: one more run follows it. */
  followUp?: { promise: Promise<void>; resolve: () => void };
  /** Versions of offered updates already handed to the host. */
  offersTried: Set<string>;
}

const runStates = new WeakMap<UploadHost, RunState>();

function runStateOf(tracker: UploadHost): RunState {
  let state = runStates.get(tracker);
  if (!state) {
    state = { offersTried: new Set() };
    runStates.set(tracker, state);
  }
  return state;
}

/**
 * One upload run of up to ten passes of up to 200 points. Never rejects. A forced flush asked for
 * while a run goes on is not dropped: one more run follows it (however many were asked for), and
 * the asker's promise settles when that run ends.
 */
export function flush(tracker: UploadHost, force: boolean): Promise<void> {
  if (tracker.stopped) return Promise.resolve();
  const state = runStateOf(tracker);
  if (tracker.flushing) {
    if (!force) return Promise.resolve();
    if (!state.followUp) {
      let resolve = (): void => {};
      const promise = new Promise<void>((done) => (resolve = done));
      state.followUp = { promise, resolve };
    }
    return state.followUp.promise;
  }
  if (!force && tracker.backoffUntil !== undefined && Date.now() < tracker.backoffUntil.getTime()) {
    return Promise.resolve();
  }
  return uploadRun(tracker, state);
}

async function uploadRun(tracker: UploadHost, state: RunState): Promise<void> {
  tracker.flushing = true;
  try {
    await passes(tracker);
  } finally {
    tracker.flushing = false;
    try {
      tracker.updateNotification(false);
      tracker.publishStatus();
    } catch {
      // The upload's outcome stands; the next status or notification update shows it.
    }
  }
  const followUp = state.followUp;
  if (!followUp) return;
  state.followUp = undefined;
  if (tracker.stopped) return followUp.resolve();
  // Started before this run's caller resumes, so no other flush slips in between.
  void uploadRun(tracker, state).then(followUp.resolve);
}

async function passes(tracker: UploadHost): Promise<void> {
  for (let pass = 0; pass < MAX_PASSES && !tracker.stopped; pass++) {
    let more: boolean;
    try {
      more = await onePass(tracker);
    } catch {
      recordFailure(tracker);
      return;
    }
    if (!more) return;
  }
}

/** Sends one batch; gives whether another pass should follow. Throws for a failed pass. */
async function onePass(tracker: UploadHost): Promise<boolean> {
  const stored = await TrackingStore.readDeviceToken();
  if (stored !== undefined && stored !== tracker.deviceToken) await tracker.switchDeviceToken(stored);
  const token = tracker.deviceToken;
  const batch = await tracker.queue.nextBatch();
  const reply = await sendPing(tracker, token, batch);

  if (reply.status === 401) {
    const current = await TrackingStore.readDeviceToken();
    if (current !== undefined && current !== token) {
      // The page registered the phone again while this batch was on its way.
      await tracker.switchDeviceToken(current);
      return true;
    }
    await signOut(tracker);
    return false;
  }
  if (reply.status === 422 && batch.length > 0) {
    // Refused for good: keeping them would jam the queue behind points the server never takes.
    await forget(tracker, batch);
    return true;
  }
  if (reply.status < 200 || reply.status > 299) throw new Error(`The server answered ${reply.status}`);

  await forget(tracker, batch);
  tracker.countSent(batch.length);
  await applyPingReply(tracker, reply.text);
  const now = new Date();
  tracker.lastUploadTry = now;
  tracker.lastContact = now;
  tracker.failures = 0;
  tracker.backoffUntil = undefined;
  if (tracker.errorText?.startsWith(OFFLINE_PREFIX)) tracker.errorText = undefined;
  return batch.length >= PointQueue.batchSize;
}

async function sendPing(
  tracker: UploadHost,
  token: string,
  batch: readonly QueuedPoint[],
): Promise<PlainReply> {
  return tracker.uploadClient.post(PING_PATH, {
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-Device-Token': token },
    json: { points: batch.map((entry) => entry.body), health: await healthReport(tracker) },
    timeLimitMs: PING_TIME_LIMIT_MS,
  });
}

async function forget(tracker: UploadHost, batch: readonly QueuedPoint[]): Promise<void> {
  await tracker.queue.deleteIds(batch.map((entry) => entry.id));
  tracker.queuedCount = await tracker.queue.count();
}

/** The server has ended this phone's registration: forget it, tell the page, stop for good. */
async function signOut(tracker: UploadHost): Promise<void> {
  await TrackingStore.clearTracking(SIGNED_OUT_REASON);
  await NativeBridge.releaseCompanyPhone();
  tracker.serviceInstance.invoke('status', { running: false, signed_out: true });
  await tracker.stop(true);
}

function recordFailure(tracker: UploadHost): void {
  tracker.failures += 1;
  const now = Date.now();
  tracker.backoffUntil = new Date(now + backoffMs(tracker.failures));
  tracker.lastUploadTry = new Date(now);
  tracker.errorText = `${OFFLINE_PREFIX}: ${tracker.queuedCount} saved on the phone, will send when online`;
}

/** The phone's health as the ping reports it, keys in a fixed order. */
export async function healthReport(tracker: UploadHost): Promise<JsonMap> {
  const battery = await tracker.readBattery();
  const precise = await tracker.isPreciseLocation();
  const accuracy = tracker.lastAccuracy;
  return {
    gps_enabled: tracker.gpsOn,
    permission: tracker.permissionLevel,
    battery_optimized: !tracker.ignoringBatteryOptimizations,
    // A company phone is exempt by policy, whatever the phone reports.
    unused_restricted: tracker.companyPhone ? false : (tracker.unusedRestricted ?? null),
    company_phone: tracker.companyPhone,
    battery_level: battery?.level ?? null,
    is_charging: battery?.charging ?? null,
    queued_points: tracker.queuedCount,
    app_version: APP_VERSION,
    precise: precise ?? null,
    mode: tracker.currentMode,
    tracker_error: tracker.errorText ?? null,
    last_fix_accuracy: accuracy !== undefined && Number.isFinite(accuracy) ? Math.round(accuracy) : null,
    last_fix_at: tracker.lastFixAt?.toISOString() ?? null,
    fcm_token: (await TrackingStore.readFcmToken()) ?? null,
  };
}

/**
 * Follows a ping reply's `data.config`: "locate now", an update offer, and a new configuration,
 * which restarts the position stream only when the stream's settings change. Never rejects; a
 * reply that cannot be read changes nothing.
 */
export async function applyPingReply(tracker: UploadHost, text: string): Promise<void> {
  try {
    const reply: unknown = JSON.parse(text);
    const data = isJsonMap(reply) ? reply.data : undefined;
    const json = isJsonMap(data) ? data.config : undefined;
    if (!isJsonMap(json)) return;
    if (json.locate_now === true) void Promise.resolve(tracker.locateNow()).catch(ignore);
    handleAppUpdate(tracker, json.app);

    const next = TrackerConfig.fromJson(json);
    const current = tracker.config;
    if (next.equals(current)) return;
    const restart =
      next.distanceFilter !== current.distanceFilter ||
      next.movingInterval !== current.movingInterval ||
      next.stationaryInterval !== current.stationaryInterval;
    tracker.config = next;
    tracker.geofence.setZones(GeofenceZone.listFromConfig(next.zones));
    // A failed write must not leave the new configuration half applied: the next reply
    // compares equal and would never apply the rest.
    await TrackingStore.saveConfig(next.toJson()).catch(ignore);
    await tracker.applyDuty();
    if (restart && tracker.currentMode !== 'offDuty') await tracker.startPositionStream();
    tracker.updateNotification(true);
  } catch {
    // Whatever part of the reply was taken stays taken; the upload itself succeeded.
  }
}

/**
 * Hands an update offer to the host on a company phone, once per offered version in a run:
 * the offer comes with every reply, and the host would start the install again each time.
 */
export function handleAppUpdate(tracker: UploadHost, value: unknown): void {
  if (!tracker.companyPhone || !isJsonMap(value)) return;
  const { update, apk_url: url, latest } = value;
  if (update === 'none' || update === undefined || update === null) return;
  if (typeof url !== 'string' || url === '') return;
  const version = typeof latest === 'string' ? latest : null;
  const tried = runStateOf(tracker).offersTried;
  const offer = version ?? url;
  if (tried.has(offer)) return;
  tried.add(offer);
  void NativeBridge.installUpdate({ url, version, byPerson: false });
}

function ignore(): void {}
