import type { Position } from 'platform/location/location_provider';
import type { JsonMap } from 'app/core/models/json_readers';
import type { BatteryReading } from 'app/core/device/native_bridge';
import { coarsePointJson, goodPointJson } from 'app/tracking/worker/point_json';
import { PositionSmoother, type LatLng } from 'app/tracking/worker/position_smoother';
import type { TrackerConfig } from 'app/tracking/tracker_config';
import type { TrackerModeMachine } from 'app/tracking/worker/tracker_mode_machine';

const COARSE_LIMIT_M = 3000;
const REPEAT_WITHIN_MS = 2000;
const WAKE_DISTANCE_M = 60;
const PARKED_THROTTLE_SLACK_MS = 20_000;
const TRAIL_LENGTH = 300;

export const NO_FIX_TEXT = 'No GPS fix yet';
export const FAKE_GPS_TEXT = 'A fake-GPS app is active: your company is notified';

/** What the intake needs of the worker around it: its state, the queue, the geofence and the status. */
export interface IntakeWorker {
  readonly stopped: boolean;
  readonly config: TrackerConfig;
  readonly modes: TrackerModeMachine;
  errorText: string | undefined;
  wake(): Promise<void>;
  checkZones(lat: number, lng: number, accuracy: number): void;
  readBattery(): Promise<BatteryReading | undefined>;
  isPreciseLocation(): Promise<boolean | undefined>;
  /** Queues one point; rejects when it could not be stored. */
  storePoint(body: JsonMap): Promise<void>;
  /** Trims the queue now and then as good points come. */
  trimQueueWhenDue(): Promise<void>;
  updateNotification(force: boolean): void;
  publishStatus(): void;
}

/**
 * Takes fixes one after another through the gates: a poor fix (kept now and then as a coarse
 * point), a repeat, and the parked throttle or wake; then smoothing, the geofence and the queue.
 * It keeps what the fixes left: the last fix and point, their times, and the trail.
 */
export class PositionIntake {
  readonly smoother = new PositionSmoother();
  lastFix: Position | undefined;
  lastPoint: LatLng | undefined;
  lastPointAt: Date | undefined;
  lastGoodFixAt: Date | undefined;
  lastAccuracy: number | undefined;
  lastFixAt: Date | undefined;
  trailPoints: [number, number][] = [];
  /** Fixes are handled one after another, so each sees the state the one before left. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly worker: IntakeWorker) {}

  /** Handles one fix after those before it; rejects when the fix could not be stored. */
  take(fix: Position, force: boolean): Promise<void> {
    const handled = this.queue.then(() => this.handle(fix, force));
    this.queue = handled.catch(() => undefined);
    return handled;
  }

  /** Off duty nothing of the last position is shown. */
  forgetPoints(): void {
    this.lastPoint = undefined;
    this.trailPoints = [];
  }

  private async handle(fix: Position, force: boolean): Promise<void> {
    const w = this.worker;
    if (w.stopped || w.modes.currentMode === 'offDuty') return;
    const now = new Date();
    const accuracy = fix.accuracy;
    const stationaryMs = w.config.stationaryInterval * 1000;
    this.lastAccuracy = accuracy;
    this.lastFixAt = now;

    if (accuracy > w.config.maxAccuracy) {
      await this.takePoorFix(fix, now, stationaryMs);
      return;
    }
    if (
      this.lastFix &&
      Math.abs(fix.timestamp.getTime() - this.lastFix.timestamp.getTime()) < REPEAT_WITHIN_MS
    )
      return;
    this.lastGoodFixAt = now;

    if (w.modes.currentMode === 'parked') {
      const moved = w.modes.distanceFromAnchor(fix);
      if (moved > WAKE_DISTANCE_M && accuracy < moved) {
        await w.wake();
      } else if (
        !force &&
        this.lastPointAt !== undefined &&
        now.getTime() - this.lastPointAt.getTime() < stationaryMs - PARKED_THROTTLE_SLACK_MS
      ) {
        this.lastFix = fix;
        return;
      }
    }

    const speed = Number.isFinite(fix.speed) && fix.speed > 0 ? fix.speed : 0;
    const point = this.smoother.smooth(fix.timestamp, fix.latitude, fix.longitude, accuracy, speed);
    if (fix.isMocked !== true) w.checkZones(point.lat, point.lng, accuracy);
    w.modes.follow(point, now);

    const battery = await w.readBattery();
    if (w.stopped) return;
    await w.storePoint(goodPointJson(fix, point.lat, point.lng, battery));
    this.lastFix = fix;
    this.lastPoint = point;
    this.lastPointAt = now;
    await w.trimQueueWhenDue();
    w.errorText = fix.isMocked === true ? FAKE_GPS_TEXT : undefined;
    this.trailPoints.push([point.lat, point.lng]);
    if (this.trailPoints.length > TRAIL_LENGTH)
      this.trailPoints.splice(0, this.trailPoints.length - TRAIL_LENGTH);
    w.updateNotification(false);
    w.publishStatus();
  }

  private async takePoorFix(fix: Position, now: Date, stationaryMs: number): Promise<void> {
    const w = this.worker;
    const accuracy = fix.accuracy;
    if (
      accuracy <= COARSE_LIMIT_M &&
      fix.isMocked !== true &&
      (this.lastPointAt === undefined || now.getTime() - this.lastPointAt.getTime() >= stationaryMs)
    ) {
      const battery = await w.readBattery();
      if (w.stopped) return;
      await w.storePoint(coarsePointJson(fix, battery));
      this.lastPointAt = now;
      const last = this.lastFix;
      // A coarse point stands in for the last fix only when no better, recent one is known.
      if (
        !last ||
        last.accuracy > w.config.maxAccuracy ||
        now.getTime() - last.timestamp.getTime() > stationaryMs
      ) {
        this.lastFix = fix;
        this.lastPoint = { lat: fix.latitude, lng: fix.longitude };
      }
      w.publishStatus();
    }
    if (w.modes.currentMode !== 'moving') return;
    const shown = Math.round(accuracy);
    w.errorText =
      (await w.isPreciseLocation()) === false
        ? `Precise location is off (±${shown} m)`
        : `Weak GPS signal (±${shown} m)`;
    w.publishStatus();
  }
}
