import type { Position } from 'platform/location/location_provider';
import type { BatteryReading } from 'app/core/device/native_bridge';
import type { PointBody } from 'app/tracking/worker/point_queue';

/** Rounds through fixed-point text, as the server compares the numbers it receives. */
function roundTo(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/** A good fix at its smoothed position, as stored in the queue and uploaded. */
export function goodPointJson(
  fix: Position,
  lat: number,
  lng: number,
  battery: BatteryReading | undefined,
): PointBody {
  return {
    latitude: roundTo(lat, 7),
    longitude: roundTo(lng, 7),
    accuracy: roundTo(fix.accuracy, 1),
    speed: fix.speed > 0 ? roundTo(fix.speed * 3.6, 1) : 0,
    heading: fix.heading >= 0 ? roundTo(fix.heading, 0) : null,
    altitude: roundTo(fix.altitude, 0),
    battery_level: battery?.level ?? null,
    is_charging: battery?.charging ?? null,
    is_mock_location: fix.isMocked === true,
    timestamp: fix.timestamp.toISOString(),
  };
}

/** A fix too coarse to smooth, at its raw position; kept now and then so the day shows roughly where. */
export function coarsePointJson(fix: Position, battery: BatteryReading | undefined): PointBody {
  return {
    latitude: roundTo(fix.latitude, 7),
    longitude: roundTo(fix.longitude, 7),
    accuracy: roundTo(fix.accuracy, 1),
    speed: 0,
    heading: null,
    altitude: roundTo(fix.altitude, 0),
    battery_level: battery?.level ?? null,
    is_charging: null,
    is_mock_location: false,
    timestamp: fix.timestamp.toISOString(),
  };
}
