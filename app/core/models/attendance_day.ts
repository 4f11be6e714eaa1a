import { asOptionalInt, asOptionalText, asText, isJsonMap, ReplyFormatError } from './json_readers';
import type { ModelFields } from './model_fields';

/** One person's attendance on one day. */
export class AttendanceDay {
  /** "present", "late", "absent", "leave", "holiday", "upcoming", "not_joined" or "not_yet". */
  declare readonly status: string;
  declare readonly halfDay: boolean;
  declare readonly clockIn: string | undefined;
  declare readonly clockOut: string | undefined;
  declare readonly workedMinutes: number | undefined;
  declare readonly holiday: string | undefined;

  constructor(fields: ModelFields<AttendanceDay>) {
    Object.assign(this, fields);
  }

  static readonly notYet = new AttendanceDay({
    status: 'not_yet',
    halfDay: false,
    clockIn: undefined,
    clockOut: undefined,
    workedMinutes: undefined,
    holiday: undefined,
  });

  /** Missing or null gives `AttendanceDay.notYet`; any other value that is not an object fails the reply. */
  static fromJson(json: unknown): AttendanceDay {
    if (json === undefined || json === null) return AttendanceDay.notYet;
    if (!isJsonMap(json)) throw new ReplyFormatError('"attendance" is not an object');
    return new AttendanceDay({
      status: asText(json.status, 'not_yet'),
      halfDay: json.half_day === true,
      clockIn: asOptionalText(json.clock_in, 'clock_in'),
      clockOut: asOptionalText(json.clock_out, 'clock_out'),
      workedMinutes: asOptionalInt(json.worked_minutes),
      holiday: asOptionalText(json.holiday, 'holiday'),
    });
  }
}
