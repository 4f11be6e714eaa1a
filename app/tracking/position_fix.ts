import { asDateTime, asDouble, isJsonMap } from 'app/core/models/json_readers';

/** The worker's latest fix as the app sees it; speed in km/h. */
export interface PositionFix {
  readonly lat: number;
  readonly lng: number;
  /** Metres; 0 when missing. */
  readonly accuracy: number;
  /** km/h; 0 when missing. */
  readonly speed: number;
  readonly at: Date | undefined;
}

/** The `fix` map of a worker status, or none when it is not a map. */
export function positionFixFromJson(value: unknown): PositionFix | undefined {
  if (!isJsonMap(value)) return undefined;
  return {
    lat: asDouble(value.lat),
    lng: asDouble(value.lng),
    accuracy: asDouble(value.accuracy),
    speed: asDouble(value.speed),
    at: asDateTime(value.at),
  };
}
