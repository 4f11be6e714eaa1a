import { asDateTime, isJsonMap } from 'app/core/models/json_readers';
import { positionFixFromJson } from 'app/tracking/position_fix';
import type { TrackingState, TrailPoint } from 'app/tracking/tracking_state';

/** What one status message of the worker does to the state. */
export interface StatusOutcome {
  state: TrackingState;
  /** The server signed this phone out of tracking. */
  signedOut: boolean;
}

/** The state keeps no longer trail than the worker sends. */
const TRAIL_LIMIT = 120;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function trailOf(value: readonly unknown[]): TrailPoint[] {
  const trail: TrailPoint[] = [];
  for (const entry of value) {
    if (Array.isArray(entry) && entry.length === 2 && isNumber(entry[0]) && isNumber(entry[1])) {
      trail.push([entry[0], entry[1]]);
    }
  }
  return trail.slice(-TRAIL_LIMIT);
}

/**
 * Applies a status message leniently: a field the message does not carry in a usable form keeps its
 * value where the worker may leave it out (fix, trail, mode, counts), and is none otherwise.
 * Nothing for a message that is not a map.
 */
export function applyStatusMessage(state: TrackingState, message: unknown): StatusOutcome | undefined {
  if (!isJsonMap(message)) return undefined;
  if (message.running === false) {
    return { state: state.copyWith({ running: false }), signedOut: message.signed_out === true };
  }
  const mode = typeof message.mode === 'string' ? message.mode : state.mode;
  const fix = positionFixFromJson(message.fix);
  return {
    signedOut: false,
    state: state.copyWith({
      fix: () => fix ?? (mode === 'offDuty' ? undefined : state.fix),
      trail: Array.isArray(message.trail) ? trailOf(message.trail) : state.trail,
      mode,
      queued: isNumber(message.queued) ? Math.trunc(message.queued) : state.queued,
      sentToday: isNumber(message.sent_today) ? Math.trunc(message.sent_today) : state.sentToday,
      error: () => (typeof message.error === 'string' ? message.error : undefined),
      battery: () => (isNumber(message.battery) ? Math.trunc(message.battery) : undefined),
      charging: () => (typeof message.charging === 'boolean' ? message.charging : undefined),
      lastUploadAt: () => asDateTime(message.last_upload_at),
      lastContactAt: () => asDateTime(message.last_contact_at),
      modeSince: () => asDateTime(message.mode_since),
      running: true,
    }),
  };
}
