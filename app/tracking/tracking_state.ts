import { PermissionSnapshot } from 'app/tracking/permission_snapshot';
import type { PositionFix } from 'app/tracking/position_fix';

export type TrailPoint = readonly [lat: number, lng: number];

export interface TrackingStateFields {
  /** The start-up check has not run yet. */
  checking: boolean;
  /** A registration or tracking sign-out runs. */
  busy: boolean;
  /** A device token is stored. */
  registered: boolean;
  /** The worker runs, as far as this page knows. */
  running: boolean;
  name: string;
  phone: string;
  stopReason: string | undefined;
  permissions: PermissionSnapshot;
  fix: PositionFix | undefined;
  queued: number;
  sentToday: number;
  battery: number | undefined;
  charging: boolean | undefined;
  lastUploadAt: Date | undefined;
  lastContactAt: Date | undefined;
  /** The worker's error text. */
  error: string | undefined;
  /** At most 120 entries, oldest first. */
  trail: readonly TrailPoint[];
  mode: string;
  modeSince: Date | undefined;
}

type NullableKey = {
  [K in keyof TrackingStateFields]: undefined extends TrackingStateFields[K] ? K : never;
}[keyof TrackingStateFields];

/**
 * Changes for `copyWith`. A field that may be none takes a function giving the new value, so that
 * setting none (`() => undefined`) differs from leaving the field out.
 */
export type TrackingStateChanges = {
  [K in Exclude<keyof TrackingStateFields, NullableKey>]?: TrackingStateFields[K];
} & {
  [K in NullableKey]?: () => TrackingStateFields[K];
};

const INITIAL: TrackingStateFields = {
  checking: true,
  busy: false,
  registered: false,
  running: false,
  name: '',
  phone: '',
  stopReason: undefined,
  permissions: PermissionSnapshot.initial,
  fix: undefined,
  queued: 0,
  sentToday: 0,
  battery: undefined,
  charging: undefined,
  lastUploadAt: undefined,
  lastContactAt: undefined,
  error: undefined,
  trail: [],
  mode: 'moving',
  modeSince: undefined,
};

/** The app's picture of location sharing on this phone; replaced as a whole, never changed. */
export class TrackingState implements Readonly<TrackingStateFields> {
  declare readonly checking: boolean;
  declare readonly busy: boolean;
  declare readonly registered: boolean;
  declare readonly running: boolean;
  declare readonly name: string;
  declare readonly phone: string;
  declare readonly stopReason: string | undefined;
  declare readonly permissions: PermissionSnapshot;
  declare readonly fix: PositionFix | undefined;
  declare readonly queued: number;
  declare readonly sentToday: number;
  declare readonly battery: number | undefined;
  declare readonly charging: boolean | undefined;
  declare readonly lastUploadAt: Date | undefined;
  declare readonly lastContactAt: Date | undefined;
  declare readonly error: string | undefined;
  declare readonly trail: readonly TrailPoint[];
  declare readonly mode: string;
  declare readonly modeSince: Date | undefined;

  private constructor(fields: TrackingStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly initial = new TrackingState(INITIAL);

  /** Nothing registered and nothing known of a worker; only the last probe is kept. */
  static fresh(permissions: PermissionSnapshot): TrackingState {
    return new TrackingState({ ...INITIAL, checking: false, permissions });
  }

  copyWith(changes: TrackingStateChanges): TrackingState {
    const next: Record<string, unknown> = { ...(this as TrackingStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) continue;
      next[key] = typeof value === 'function' ? (value as () => unknown)() : value;
    }
    return new TrackingState(next as unknown as TrackingStateFields);
  }
}
