import { AttendanceDay } from 'app/core/models/attendance_day';
import {
  asDouble,
  asInt,
  asOptionalInt,
  asOptionalText,
  asText,
  isJsonMap,
  parseServerTime,
  type JsonMap,
} from 'app/core/models/json_readers';
import type { ModelFields } from 'app/core/models/model_fields';
import { replyEntries } from 'app/core/models/reply_objects';

/** One person's today as the team list shows it. */
export class TeamDayRow {
  declare readonly xid: string;
  declare readonly name: string;
  declare readonly phone: string | undefined;
  declare readonly avatarUrl: string | undefined;
  declare readonly attendance: AttendanceDay;
  declare readonly distanceKm: number;
  declare readonly visits: number;
  declare readonly planned: number;
  declare readonly done: number;
  declare readonly online: boolean;
  declare readonly lastSeen: Date | undefined;
  /** The tracking app has reported from this person's phone. */
  declare readonly hasPhoneApp: boolean;
  declare readonly battery: number | undefined;
  /** A tracking issue code; undefined when the phone reports none. */
  declare readonly issue: string | undefined;

  constructor(fields: ModelFields<TeamDayRow>) {
    Object.assign(this, fields);
  }

  /** Fails with a `ReplyFormatError` where a text holds a flag, list or object. */
  static fromJson(json: JsonMap): TeamDayRow {
    const phoneApp = isJsonMap(json.phone_app) ? json.phone_app : undefined;
    return new TeamDayRow({
      xid: asText(json.user_xid),
      name: asText(json.name),
      phone: asOptionalText(json.phone, 'phone'),
      avatarUrl: asOptionalText(json.avatar_url, 'avatar_url'),
      attendance: AttendanceDay.fromJson(json.attendance),
      distanceKm: asDouble(json.distance_km),
      visits: asInt(json.visits),
      planned: asInt(json.planned),
      done: asInt(json.done),
      online: json.online === true,
      lastSeen: parseServerTime(json.last_seen_at),
      hasPhoneApp: phoneApp !== undefined,
      battery: asOptionalInt(phoneApp?.battery),
      issue: asOptionalText(phoneApp?.issue, 'issue'),
    });
  }
}

/**
 * The reply of `employee/day`: a missing or null row list is empty, a row that cannot be read is left
 * out; a `totals` that is no object counts as empty.
 */
export function teamDayFromReply(reply: JsonMap): { rows: TeamDayRow[]; totals: JsonMap } {
  return {
    rows: replyEntries(reply, 'rows', 'unreadable', TeamDayRow.fromJson),
    totals: isJsonMap(reply.totals) ? reply.totals : {},
  };
}

/** A totals count, truncated to a whole number; 0 when missing, null or no number. */
export function totalOf(totals: JsonMap, key: string): number {
  const value = totals[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : asInt(value);
}
