import type { LocationTracker } from 'app/tracking/location_tracker';
import { NativeBridge } from 'app/tracking/native_bridge';

/** The worker's mode; its name is the status value `mode`. */
export type TrackerMode = 'moving' | 'parked' | 'offDuty';

const STILL_BEFORE_PARKING_MS = 180_000;
const PARKING_SPEED_LIMIT_MPS = 2.0;
const FRESH_FIX_FOR_PARKING_MS = 120_000;

/** Whether the configuration keeps the worker off duty. */
export function isOffDuty(t: Pick<LocationTracker, 'config'>): boolean {
  return t.config.dutyOnly && !t.config.onDuty;
}

/**
 * A moving worker parks when its anchor has stood for 180 s, the last fix is slow, and a good
 * fix is recent: without a recent fix, standing still may only mean that no fix comes.
 */
export function shouldPark(
  t: Pick<LocationTracker, 'anchorMovedAt' | 'lastFix' | 'lastGoodFixAt'>,
  now: Date,
): boolean {
  return (
    t.anchorMovedAt !== undefined &&
    now.getTime() - t.anchorMovedAt.getTime() >= STILL_BEFORE_PARKING_MS &&
    (t.lastFix === undefined || t.lastFix.speed < PARKING_SPEED_LIMIT_MPS) &&
    t.lastGoodFixAt !== undefined &&
    now.getTime() - t.lastGoodFixAt.getTime() < FRESH_FIX_FOR_PARKING_MS
  );
}

export function setMode(t: LocationTracker, mode: TrackerMode): void {
  t.currentMode = mode;
  t.modeSince = new Date();
  t.updateNotification(true);
  t.publishStatus();
}

export async function park(t: LocationTracker): Promise<void> {
  if (t.currentMode !== 'moving') return;
  setMode(t, 'parked');
  t.motionArmed = await NativeBridge.armMotion();
  await t.startPositionStream();
}

export async function wake(t: LocationTracker): Promise<void> {
  if (t.currentMode !== 'parked' || t.stopped) return;
  setMode(t, 'moving');
  void NativeBridge.disarmMotion();
  await resumeMoving(t);
}

/** Follows the duty flags of a new configuration. */
export async function applyDuty(t: LocationTracker): Promise<void> {
  if (isOffDuty(t)) {
    if (t.currentMode === 'offDuty') return;
    setMode(t, 'offDuty');
    await NativeBridge.disarmMotion();
    await t.cancelPositionStream();
    t.lastPoint = undefined;
    t.trailPoints = [];
    return;
  }
  if (t.currentMode !== 'offDuty') return;
  setMode(t, 'moving');
  await resumeMoving(t);
}

/** Movement is measured afresh from the next fix, so an old anchor or filter state cannot park or drag it. */
async function resumeMoving(t: LocationTracker): Promise<void> {
  t.anchor = undefined;
  t.anchorMovedAt = new Date();
  t.smoother.reset();
  await t.startPositionStream();
  // Not awaited: a fix may take 25 s, and a parked fix that wakes the worker waits on this.
  void t.requestFix(true);
}
