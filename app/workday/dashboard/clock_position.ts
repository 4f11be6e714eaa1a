import type { LocationProvider } from 'platform/location/location_provider';
import { withinTimeLimit } from 'platform/location/position_time_limit';
import type { PositionFix } from 'app/tracking/position_fix';

/** Where the phone is for the server's workplace check. */
export interface ClockPosition {
  latitude: number;
  longitude: number;
  /** Metres; none when unknown. */
  accuracy: number | undefined;
  /** Known only for a fix taken for this clock event, and only where the platform can tell. */
  isMockLocation: boolean | undefined;
}

/** A tracking fix younger than this stands for where the phone is now. */
export const FRESH_FIX_MS = 120_000;
/** A workplace check waits longer for a fix, since without one nothing can be sent. */
export const REQUIRED_FIX_LIMIT_MS = 15_000;
export const OPTIONAL_FIX_LIMIT_MS = 8_000;

/** The fix has a time and was taken less than 120 s before `now`. */
export function isFreshFix(fix: PositionFix | undefined, now: number): boolean {
  return fix?.at !== undefined && now - fix.at.getTime() < FRESH_FIX_MS;
}

export interface ClockPositionInput {
  /** Clocking needs a position: the workplace check of the clock place. */
  required: boolean;
  /** The tracking worker's last fix. */
  lastFix: PositionFix | undefined;
  /** None where the phone has no location provider: the fresh-fix request counts as failed. */
  provider: LocationProvider | undefined;
  now?: () => number;
}

/**
 * The position to clock with. A fresh tracking fix serves when no workplace check is required;
 * else one fix is asked for (our own time limit, so a provider that never answers cannot keep the
 * button busy), falling back to the tracking fix: of any age without a check, only a fresh one with.
 */
export async function findClockPosition({
  required,
  lastFix,
  provider,
  now = Date.now,
}: ClockPositionInput): Promise<ClockPosition | undefined> {
  if (lastFix !== undefined && !required && isFreshFix(lastFix, now())) return fromTrackingFix(lastFix);
  const limitMs = required ? REQUIRED_FIX_LIMIT_MS : OPTIONAL_FIX_LIMIT_MS;
  try {
    if (provider === undefined) throw new Error('No location provider');
    const fix = await withinTimeLimit(
      provider.currentPosition({ accuracy: 'high', timeLimitMs: limitMs }),
      limitMs,
    );
    return {
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: fix.accuracy,
      isMockLocation: fix.isMocked,
    };
  } catch {
    // Time limit, permission, location off: only the fallbacks below tell.
    if (lastFix === undefined) return undefined;
    if (required && !isFreshFix(lastFix, now())) return undefined;
    return fromTrackingFix(lastFix);
  }
}

function fromTrackingFix(fix: PositionFix): ClockPosition {
  return {
    latitude: fix.lat,
    longitude: fix.lng,
    // The tracking state writes 0 for a fix without accuracy.
    accuracy: fix.accuracy > 0 ? fix.accuracy : undefined,
    isMockLocation: undefined,
  };
}
