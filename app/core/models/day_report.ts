import { AttendanceDay } from './attendance_day';
import { asDouble, asInt, asOptionalText, asStringList, asText, type JsonMap } from './json_readers';
import type { ModelFields } from './model_fields';

/** One person's working day. */
export class DayReport {
  /** The day as the server writes it, such as "2026-03-02". */
  declare readonly date: string;
  declare readonly name: string;
  declare readonly userXid: string;
  declare readonly avatarUrl: string | undefined;
  declare readonly designation: string | undefined;
  declare readonly attendance: AttendanceDay;
  declare readonly distanceKm: number;
  declare readonly movingMinutes: number;
  declare readonly stopsCount: number;
  declare readonly visits: number;
  declare readonly planned: number;
  declare readonly done: number;
  /** Names of the planned places not visited. */
  declare readonly missed: string[];
  /** Names of the planned places still to visit. */
  declare readonly pending: string[];
  declare readonly online: boolean;

  constructor(fields: ModelFields<DayReport>) {
    Object.assign(this, fields);
  }

  /** Fails with a `ReplyFormatError` when an optional text holds a flag, list or object, or `attendance` is no object. */
  static fromJson(json: JsonMap): DayReport {
    return new DayReport({
      date: asText(json.date),
      name: asText(json.name),
      userXid: asText(json.user_xid),
      avatarUrl: asOptionalText(json.avatar_url, 'avatar_url'),
      designation: asOptionalText(json.designation, 'designation'),
      attendance: AttendanceDay.fromJson(json.attendance),
      distanceKm: asDouble(json.distance_km),
      movingMinutes: asInt(json.moving_minutes),
      stopsCount: asInt(json.stops_count),
      visits: asInt(json.visits),
      planned: asInt(json.planned),
      done: asInt(json.done),
      missed: asStringList(json.missed),
      pending: asStringList(json.pending),
      online: json.online === true,
    });
  }
}
