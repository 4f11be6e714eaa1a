/*
 * Turns the worker's state into a plain map of status values for the app. Times pass through one
 * formatter that writes local wall-clock text, with null for a missing time. The fix is added only
 * when its parts are known and the worker is on duty, while the trail is always present, cut to
 * its newest entries. Nothing in the source is changed.
 */
import type { Position } from 'platform/location/location_provider';
import type { BatteryReading } from 'app/core/device/native_bridge';
import type { LatLng } from 'app/tracking/worker/position_smoother';
import type { TrackerConfig } from 'app/tracking/tracker_config';
import type { TrackerMode } from 'app/tracking/worker/tracker_mode_machine';
import type { PermissionLevel } from 'app/tracking/worker/permission_level';

const TRAIL_SHOWN = 120;

/** What the status map is built from: the worker's own state. */
export interface StatusSource {
  userName: string;
  currentMode: TrackerMode;
  modeSince: Date | undefined;
  motionArmed: boolean;
  config: TrackerConfig;
  gpsOn: boolean;
  permissionLevel: PermissionLevel;
  ignoringBatteryOptimizations: boolean;
  batteryReading: BatteryReading | undefined;
  queuedCount: number;
  sentToday: number;
  /**
   * The time of the last attempt, whatever its outcome; it is reported only while the failure
   * count is 0.
   */
  lastUploadTry: Date | undefined;
  failures: number;
  /**
   * Never undefined: 0 ms since the epoch marks that no contact has been made, and the map gives
   * null for it.
   */
  lastContact: Date;
  errorText: string | undefined;
  lastFix: Position | undefined;
  lastPoint: LatLng | undefined;
  lastPointAt: Date | undefined;
  lastGoodFixAt: Date | undefined;
  trailPoints: readonly [number, number][];
}

/** A time as the app reads the worker's times: local wall clock, no zone suffix. */
export function localIsoText(time: Date): string {
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  // Months count from 0 in a Date, hence the 1 added. Milliseconds take three digits, so 8 becomes
  // 008.
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

function optionalIso(time: Date | undefined): string | null {
  return time === undefined ? null : localIsoText(time);
}

/** The map of the "status" message the app turns into its picture of location sharing. */
export function statusMap(s: StatusSource): Record<string, unknown> {
  const map: Record<string, unknown> = {
    running: true,
    name: s.userName,
    mode: s.currentMode,
    mode_since: optionalIso(s.modeSince),
    motion_sensor: s.motionArmed,
    duty_only: s.config.dutyOnly,
    gps_on: s.gpsOn,
    permission: s.permissionLevel,
    battery_optimized: !s.ignoringBatteryOptimizations,
    battery: s.batteryReading?.level ?? null,
    charging: s.batteryReading?.charging ?? null,
    queued: s.queuedCount,
    sent_today: s.sentToday,
    // Only a successful last attempt counts as an upload.
    last_upload_at: s.failures === 0 ? optionalIso(s.lastUploadTry) : null,
    last_contact_at: s.lastContact.getTime() === 0 ? null : localIsoText(s.lastContact),
    error: s.errorText ?? null,
  };
  // The position comes from the smoothed point but accuracy and speed from the fix, so both must
  // exist. A speed that is negative or NaN fails the comparison and gives 0.
  if (s.lastFix && s.lastPoint && s.currentMode !== 'offDuty') {
    map.fix = {
      lat: s.lastPoint.lat,
      lng: s.lastPoint.lng,
      accuracy: s.lastFix.accuracy,
      speed: s.lastFix.speed > 0 ? s.lastFix.speed * 3.6 : 0,
      at: optionalIso(s.lastPointAt ?? s.lastGoodFixAt),
    };
  }
  // A trail shorter than the limit is sent whole, and an empty one as an empty list. The pairs are
  // copied, so the map shares no array with the worker's trail.
  map.trail = s.trailPoints.slice(-TRAIL_SHOWN).map(([lat, lng]) => [lat, lng]);
  return map;
}
