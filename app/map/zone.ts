/*
 * Reads the server's zone JSON into frozen Zone objects and writes them back under the same keys.
 * Reading is lenient: an unknown status becomes none, list entries that are not maps are dropped,
 * and a small radius is raised to a minimum. Since a Zone can't be changed in place, a new status
 * means a new object, which withStatus makes.
 */
import { asDouble, asInt, asStringList, asText, isJsonMap, type JsonMap } from 'app/core/models/json_readers';
import { distanceMeters } from 'app/tracking/geo_distance';

/** A zone's visit state today, in this order of the enum. */
export enum ZoneStatus {
  visited = 'visited',
  insideNow = 'inside_now',
  pending = 'pending',
  otherDay = 'other_day',
  none = 'none',
}

const STATUSES: ReadonlySet<string> = new Set(Object.values(ZoneStatus));

/**
 * Checking against the enum's own values is what makes the cast sound; a status the app doesn't
 * know falls back to none.
 */
function statusOf(value: unknown): ZoneStatus {
  return typeof value === 'string' && STATUSES.has(value) ? (value as ZoneStatus) : ZoneStatus.none;
}

/** A list's map entries; anything but a list gives none. */
export function mapEntries(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** One stay at a zone; `exitAt` is none while the person is still inside. Times as sent. */
export class ZoneVisit {
  constructor(
    readonly enterAt: string | undefined,
    readonly exitAt: string | undefined,
    readonly minutes: number,
  ) {}

  static fromJson(json: JsonMap): ZoneVisit {
    // Missing and null both become undefined, so the null that toJson writes for an open stay
    // reads back as open.
    const text = (value: unknown) => (value === undefined || value === null ? undefined : asText(value));
    return new ZoneVisit(text(json.enter_at), text(json.exit_at), asInt(json.minutes));
  }

  toJson(): JsonMap {
    return { enter_at: this.enterAt ?? null, exit_at: this.exitAt ?? null, minutes: this.minutes };
  }
}

export const WORK_AREA_KIND = 'work_area';
/**
 * Lower bound for the radius in metres: one read as 4 becomes 10, while 100 stays 100.
 */
const MIN_RADIUS_M = 10;

interface ZoneFields {
  kind: string;
  key: string;
  name: string;
  type: string;
  typeLabel: string;
  latitude: number;
  longitude: number;
  radiusM: number;
  address: string | undefined;
  inPlan: boolean;
  /** None means every working day. */
  planDays: readonly string[] | undefined;
  plannedToday: boolean;
  /** Attendance can be taken here. */
  clock: boolean;
  status: ZoneStatus;
  visits: readonly ZoneVisit[];
}

/** A place or the work area of the signed-in user, as the map tab shows it. */
export class Zone implements Readonly<ZoneFields> {
  /**
   * These declarations emit no code; Object.assign in the constructor fills them. A field added to
   * ZoneFields needs a line here too, or the implements clause no longer holds.
   */
  declare readonly kind: string;
  declare readonly key: string;
  declare readonly name: string;
  declare readonly type: string;
  declare readonly typeLabel: string;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly radiusM: number;
  declare readonly address: string | undefined;
  declare readonly inPlan: boolean;
  declare readonly planDays: readonly string[] | undefined;
  declare readonly plannedToday: boolean;
  declare readonly clock: boolean;
  declare readonly status: ZoneStatus;
  declare readonly visits: readonly ZoneVisit[];

  constructor(fields: ZoneFields) {
    Object.assign(this, fields);
    // Must come after the assignment, since a frozen object takes no new fields. The freeze is
    // shallow: the arrays inside are guarded by their readonly types alone.
    Object.freeze(this);
  }

  /**
   * Flags count as set on a literal true and nothing else, so 1 or 'true' reads as false. A
   * plan_days that is not a list becomes undefined, whereas an empty list stays an empty list.
   */
  static fromJson(json: JsonMap): Zone {
    const address = asText(json.address).trim();
    return new Zone({
      kind: asText(json.kind, 'place'),
      key: asText(json.key),
      name: asText(json.name),
      type: asText(json.type, 'other'),
      typeLabel: asText(json.type_label),
      latitude: asDouble(json.latitude),
      longitude: asDouble(json.longitude),
      radiusM: Math.max(MIN_RADIUS_M, asInt(json.radius_m)),
      address: address === '' ? undefined : address,
      inPlan: json.in_plan === true,
      planDays: Array.isArray(json.plan_days) ? asStringList(json.plan_days) : undefined,
      plannedToday: json.planned_today === true,
      clock: json.clock === true,
      status: statusOf(json.status),
      visits: mapEntries(json.visits).map(ZoneVisit.fromJson),
    });
  }

  /**
   * The plan days are copied, so changing the result leaves this zone's list alone.
   */
  toJson(): JsonMap {
    return {
      kind: this.kind,
      key: this.key,
      name: this.name,
      type: this.type,
      type_label: this.typeLabel,
      latitude: this.latitude,
      longitude: this.longitude,
      radius_m: this.radiusM,
      address: this.address ?? null,
      in_plan: this.inPlan,
      plan_days: this.planDays === undefined ? null : [...this.planDays],
      planned_today: this.plannedToday,
      clock: this.clock,
      status: this.status,
      visits: this.visits.map((visit) => visit.toJson()),
    };
  }

  /** This zone with another status; itself when the status is the same. */
  withStatus(status: ZoneStatus): Zone {
    // The spread copies the own fields and not the getters, which live on the prototype. The new
    // zone shares the visits array with this one, and returning the same object lets callers
    // compare by identity.
    return status === this.status ? this : new Zone({ ...this, status });
  }

  /** Metres from the centre to the point. */
  distanceTo(latitude: number, longitude: number): number {
    return distanceMeters(this.latitude, this.longitude, latitude, longitude);
  }

  get isWorkArea(): boolean {
    return this.kind === WORK_AREA_KIND;
  }

  /**
   * Goes by type, not kind, so a zone of kind 'place' can be a workplace.
   */
  get isWorkplace(): boolean {
    return this.type === 'office' || this.type === 'work_zone';
  }
}
