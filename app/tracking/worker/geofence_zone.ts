import { isJsonMap, type JsonMap } from 'app/core/models/json_readers';

const WORK_AREA = 'work_area';
const MIN_RADIUS_M = 10;

/** A zone the tracking worker watches: the user's work area or a place of the visit plan. */
export class GeofenceZone {
  constructor(
    /** "work_area" for the work area; any other kind is a visit-plan place. */
    readonly kind: string,
    readonly id: string,
    readonly name: string,
    readonly lat: number,
    readonly lng: number,
    /** Whole metres, at least 10. */
    readonly radius: number,
    /** Tell the user on leaving; only a work area does. */
    readonly exitAlert: boolean,
  ) {}

  get isWorkArea(): boolean {
    return this.kind === WORK_AREA;
  }

  /** One compact zone entry; none when its centre or radius is not a number. */
  static fromEntry(entry: Readonly<JsonMap>): GeofenceZone | undefined {
    const { lat, lng, r } = entry;
    if (!isNumber(lat) || !isNumber(lng) || !isNumber(r)) return undefined;
    return new GeofenceZone(
      textOf(entry.k, 'place'),
      textOf(entry.id, ''),
      textOf(entry.n, ''),
      lat,
      lng,
      Math.max(MIN_RADIUS_M, Math.trunc(r)),
      entry.exit === true,
    );
  }

  /** The zones of a configuration's `zones` value, in its order; entries that do not parse are skipped. */
  static listFromConfig(value: unknown): GeofenceZone[] {
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry) => {
      const zone = isJsonMap(entry) ? GeofenceZone.fromEntry(entry) : undefined;
      return zone ? [zone] : [];
    });
  }
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Any JSON value in its text form; missing or null gives the fallback. */
function textOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
