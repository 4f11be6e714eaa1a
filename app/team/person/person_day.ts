import type { MapPoint } from 'platform/map/map_geometry';
import { AttendanceDay } from 'app/core/models/attendance_day';
import { readGlobePoint, readRadiusM } from 'app/core/models/geo_readers';
import {
  asDouble,
  asInt,
  asOptionalInt,
  asOptionalText,
  asText,
  isJsonMap,
  type JsonMap,
} from 'app/core/models/json_readers';
import { replyObjects } from 'app/core/models/reply_objects';
import { LastPosition } from './last_position';
import {
  eventFromJson,
  readPoint,
  stopFromJson,
  timelineOf,
  visitFromJson,
  type TimelineItem,
} from './timeline_item';

/** The phone of the person, as the day reply reports it. */
export interface PersonPhone {
  readonly battery: number | undefined;
  readonly charging: boolean;
  readonly model: string | undefined;
  /** A tracking issue code; none when all is well. */
  readonly issue: string | undefined;
}

/** One team member's day as a manager sees it: `employee/team/<xid>?date=`. */
export class PersonDay {
  readonly timeline: readonly TimelineItem[];

  private constructor(
    readonly name: string,
    readonly phoneNumber: string | undefined,
    readonly designation: string | undefined,
    readonly avatarUrl: string | undefined,
    readonly now: LastPosition,
    readonly attendance: AttendanceDay,
    readonly distanceKm: number,
    readonly movingMinutes: number,
    readonly route: readonly MapPoint[],
    readonly stops: readonly TimelineItem[],
    readonly visits: readonly TimelineItem[],
    readonly events: readonly TimelineItem[],
    readonly workAreaCentre: MapPoint | undefined,
    /** Whole metres; 0 without a work area, none when the reply's radius cannot be true. */
    readonly workAreaRadius: number | undefined,
    /** Undefined when the reply has no phone object: the app is not on the phone. */
    readonly phone: PersonPhone | undefined,
    readonly canLocate: boolean,
    readonly canManagePlaces: boolean,
    readonly canMarkAttendance: boolean,
  ) {
    this.timeline = timelineOf(stops, visits, events);
  }

  get hasPhone(): boolean {
    return this.phone !== undefined;
  }

  static fromJson(json: JsonMap): PersonDay {
    const user = objectOr(json.user);
    const day = objectOr(json.day);
    const workArea = isJsonMap(json.work_area) ? json.work_area : undefined;
    const phone = isJsonMap(json.phone) ? json.phone : undefined;
    return new PersonDay(
      asText(user.name),
      asOptionalText(user.phone, 'phone'),
      asOptionalText(user.designation, 'designation'),
      asOptionalText(user.avatar_url, 'avatar_url'),
      LastPosition.fromJson(json.now),
      AttendanceDay.fromJson(json.attendance),
      asDouble(day.distance_km),
      asInt(day.moving_minutes),
      routeOf(day.route),
      replyObjects(day, 'stops', 'empty').map(stopFromJson),
      replyObjects(day, 'place_visits', 'empty').map(visitFromJson),
      replyObjects(day, 'events', 'empty').map(eventFromJson),
      workArea && readPoint(workArea),
      workArea ? readRadiusM(workArea.radius_m) : 0,
      phone && {
        battery: asOptionalInt(phone.battery),
        charging: phone.charging === true,
        model: asOptionalText(phone.model, 'model'),
        issue: asOptionalText(phone.issue, 'issue'),
      },
      json.can_locate === true,
      json.can_manage_places === true,
      json.can_mark_attendance === true,
    );
  }
}

function objectOr(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/**
 * The route's points from `[lat, lng, ...]` items. An item whose coordinates cannot be read, or lie
 * off the globe, is left out: drawn at 0, 0 it would pull the line and the camera across the globe.
 */
function routeOf(value: unknown): MapPoint[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    const point = Array.isArray(item) && item.length >= 2 ? readGlobePoint(item[0], item[1]) : undefined;
    return point ? [point] : [];
  });
}
