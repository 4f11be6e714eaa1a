import { asOptionalText, asText, isJsonMap } from './json_readers';
import type { ModelFields } from './model_fields';

/** The signed-in user's clock state today. */
export class TodayAttendance {
  declare readonly isClockedIn: boolean;
  declare readonly isClockedOut: boolean;
  declare readonly isOnFullDayLeave: boolean;
  declare readonly officeHoursExpired: boolean;
  declare readonly officeHoursNotStarted: boolean;
  /** A server time of day such as "09:00:00". */
  declare readonly clockInOpensAt: string | undefined;
  declare readonly selfClocking: boolean;
  declare readonly clockInTime: string | undefined;
  declare readonly clockOutTime: string | undefined;
  declare readonly officeClockInTime: string;
  declare readonly officeClockOutTime: string;
  declare readonly clockPlaceRequired: boolean;

  constructor(fields: ModelFields<TodayAttendance>) {
    Object.assign(this, fields);
  }

  /** Anything but an object reads as the empty object: every flag off, self clocking on. */
  static fromJson(json: unknown): TodayAttendance {
    const map = isJsonMap(json) ? json : {};
    const place = map.clock_place;
    return new TodayAttendance({
      isClockedIn: map.is_clocked_in === true,
      isClockedOut: map.is_clocked_out === true,
      isOnFullDayLeave: map.is_on_full_day_leave === true,
      officeHoursExpired: map.office_hours_expired === true,
      officeHoursNotStarted: map.office_hours_not_started === true,
      clockInOpensAt: asOptionalText(map.clock_in_opens_at, 'clock_in_opens_at'),
      // Only an explicit "off" turns self clocking off; the text "0" does not.
      selfClocking: map.self_clocking !== 0 && map.self_clocking !== false,
      clockInTime: asOptionalText(map.clock_in_time, 'clock_in_time'),
      clockOutTime: asOptionalText(map.clock_out_time, 'clock_out_time'),
      officeClockInTime: asText(map.office_clock_in_time, '09:30:00'),
      officeClockOutTime: asText(map.office_clock_out_time, '18:00:00'),
      clockPlaceRequired: isJsonMap(place) && place.required === true,
    });
  }
}
