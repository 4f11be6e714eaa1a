import { isJsonMap, type JsonMap } from 'app/core/models/json_readers';

const MAX_ZONES = 100;

/**
 * A whole number toward zero, clamped to [min, max], when the value is a number;
 * anything else gives the default, which is not clamped.
 */
export function clampedInt(value: unknown, fallback: number, min: number, max: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

export interface TrackerConfigFields {
  /** Seconds between positions while moving. */
  movingInterval: number;
  /** Seconds without a good fix after which a moving worker asks for one. */
  stillInterval: number;
  /** Metres. */
  distanceFilter: number;
  /** Seconds. */
  uploadInterval: number;
  /** Seconds. */
  heartbeatInterval: number;
  /** Metres; always a whole number. */
  maxAccuracy: number;
  /** Seconds between positions while parked. */
  stationaryInterval: number;
  dutyOnly: boolean;
  onDuty: boolean;
  /** Compact zone entries as received. */
  zones: readonly Readonly<JsonMap>[];
}

/** The server's tracking settings. Intervals are held in whole seconds. */
export class TrackerConfig implements TrackerConfigFields {
  readonly movingInterval: number;
  readonly stillInterval: number;
  readonly distanceFilter: number;
  readonly uploadInterval: number;
  readonly heartbeatInterval: number;
  readonly maxAccuracy: number;
  readonly stationaryInterval: number;
  readonly dutyOnly: boolean;
  readonly onDuty: boolean;
  readonly zones: readonly Readonly<JsonMap>[];

  private constructor(fields: TrackerConfigFields) {
    this.movingInterval = fields.movingInterval;
    this.stillInterval = fields.stillInterval;
    this.distanceFilter = fields.distanceFilter;
    this.uploadInterval = fields.uploadInterval;
    this.heartbeatInterval = fields.heartbeatInterval;
    this.maxAccuracy = fields.maxAccuracy;
    this.stationaryInterval = fields.stationaryInterval;
    this.dutyOnly = fields.dutyOnly;
    this.onDuty = fields.onDuty;
    this.zones = Object.freeze(fields.zones.map((zone) => Object.freeze({ ...zone })));
  }

  /** The built-in configuration: used when nothing is stored or the stored text cannot be read. */
  static readonly defaults: TrackerConfig = TrackerConfig.fromJson({});

  static fromJson(json: Readonly<JsonMap>): TrackerConfig {
    const zones = json.zones;
    return new TrackerConfig({
      movingInterval: clampedInt(json.moving_interval_s, 10, 3, 300),
      stillInterval: clampedInt(json.still_interval_s, 60, 15, 900),
      distanceFilter: clampedInt(json.distance_filter_m, 15, 0, 500),
      uploadInterval: clampedInt(json.upload_interval_s, 30, 10, 900),
      heartbeatInterval: clampedInt(json.heartbeat_interval_s, 120, 30, 900),
      maxAccuracy: clampedInt(json.max_accuracy_m, 100, 10, 1000),
      stationaryInterval: clampedInt(json.stationary_interval_s, 240, 60, 900),
      dutyOnly: json.duty_only === true,
      onDuty: json.on_duty !== false,
      zones: Array.isArray(zones) ? zones.slice(0, MAX_ZONES).filter(isJsonMap) : [],
    });
  }

  /** The ten keys in a fixed order, so that the JSON text can stand for the configuration. */
  toJson(): JsonMap {
    return {
      moving_interval_s: this.movingInterval,
      still_interval_s: this.stillInterval,
      distance_filter_m: this.distanceFilter,
      upload_interval_s: this.uploadInterval,
      heartbeat_interval_s: this.heartbeatInterval,
      max_accuracy_m: this.maxAccuracy,
      stationary_interval_s: this.stationaryInterval,
      duty_only: this.dutyOnly,
      on_duty: this.onDuty,
      zones: this.zones.map((zone) => ({ ...zone })),
    };
  }

  /** Same when the JSON texts are equal; keys the configuration does not hold play no part. */
  equals(other: TrackerConfig): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }
}
