import { distanceMeters } from 'app/tracking/geo_distance';
import type { NativeBridge } from 'app/core/device/native_bridge';
import type { Position } from 'platform/location/location_provider';
import type { LatLng } from 'app/tracking/worker/position_smoother';
import type { TrackerConfig } from 'app/tracking/tracker_config';

/** The worker's mode; its name is the status value `mode`. */
export type TrackerMode = 'moving' | 'parked' | 'offDuty';

const STILL_BEFORE_PARKING_MS = 180_000;
const PARKING_SPEED_LIMIT_MPS = 2.0;
const FRESH_FIX_FOR_PARKING_MS = 120_000;
const ANCHOR_STEP_M = 35;

/** Whether the configuration keeps the worker off duty. */
export function isOffDuty(config: TrackerConfig): boolean {
  return config.dutyOnly && !config.onDuty;
}

/**
 * The worker's mode and what decides it: the anchor a moving phone has stood at, the motion sensor
 * armed while parked, and the duty flags of the configuration.
 */
export class TrackerModeMachine {
  currentMode: TrackerMode = 'moving';
  modeSince: Date | undefined;
  motionArmed = false;
  anchor: LatLng | undefined;
  anchorMovedAt: Date | undefined;

  enter(mode: TrackerMode): void {
    this.currentMode = mode;
    this.modeSince = new Date();
  }

  /**
   * A moving worker parks when its anchor has stood for 180 s, the last fix is slow, and a good
   * fix is recent: without a recent fix, standing still may only mean that no fix comes.
   */
  shouldPark(now: Date, lastFix: Position | undefined, lastGoodFixAt: Date | undefined): boolean {
    return (
      this.anchorMovedAt !== undefined &&
      now.getTime() - this.anchorMovedAt.getTime() >= STILL_BEFORE_PARKING_MS &&
      (lastFix === undefined || lastFix.speed < PARKING_SPEED_LIMIT_MPS) &&
      lastGoodFixAt !== undefined &&
      now.getTime() - lastGoodFixAt.getTime() < FRESH_FIX_FOR_PARKING_MS
    );
  }

  /** How far a fix lies from the anchor; 0 without one. */
  distanceFromAnchor(fix: Position): number {
    return this.anchor ? distanceMeters(this.anchor.lat, this.anchor.lng, fix.latitude, fix.longitude) : 0;
  }

  /** A moving phone's anchor follows it in steps, so small jitter does not count as movement. */
  follow(point: LatLng, now: Date): void {
    if (this.currentMode !== 'moving') return;
    if (
      this.anchor &&
      distanceMeters(this.anchor.lat, this.anchor.lng, point.lat, point.lng) <= ANCHOR_STEP_M
    )
      return;
    this.anchor = point;
    this.anchorMovedAt = now;
  }

  /** Movement is measured afresh from the next fix, so an old anchor cannot park the worker at once. */
  forgetAnchor(): void {
    this.anchor = undefined;
    this.anchorMovedAt = new Date();
  }

  async armMotion(native: Pick<NativeBridge, 'armMotion'>): Promise<void> {
    this.motionArmed = await native.armMotion();
  }
}
