import { formatTimeOfDay } from 'app/core/format/date_format';
import type { TodayAttendance } from 'app/core/models/today_attendance';
import type { TranslationKey, TranslationParams } from 'app/core/translations/app_translations';

export type ClockType = 'clock-in' | 'clock-out';

/** The one clock action today's state allows, if any; the card and the action both decide by it. */
export function nextClockType(a: TodayAttendance): ClockType | undefined {
  if (!a.selfClocking) return undefined;
  if (!a.isClockedIn && !a.isOnFullDayLeave && !a.officeHoursExpired && !a.officeHoursNotStarted)
    return 'clock-in';
  // Once office hours are over no clock-out is offered: the server closes the day by itself.
  if (a.isClockedIn && !a.isClockedOut && !a.officeHoursExpired) return 'clock-out';
  return undefined;
}

export type ClockButtonKind = 'leave' | 'dayDone' | 'clockOut' | 'clockIn';

export interface ClockButtonState {
  kind: ClockButtonKind;
  labelKey: TranslationKey;
  color: string;
  enabled: boolean;
}

/** What the clock card's button shows; it is enabled exactly when a clock action exists. */
export function clockButtonState(a: TodayAttendance): ClockButtonState {
  const enabled = nextClockType(a) !== undefined;
  if (a.isOnFullDayLeave) return { kind: 'leave', labelKey: 'on_leave', color: '#7C3AED', enabled };
  if (a.isClockedOut) return { kind: 'dayDone', labelKey: 'day_done', color: '#16A34A', enabled };
  if (a.isClockedIn) return { kind: 'clockOut', labelKey: 'clock_out', color: '#DC2626', enabled };
  return { kind: 'clockIn', labelKey: 'clock_in', color: '#16A34A', enabled };
}

export interface ClockHint {
  key: TranslationKey;
  params?: TranslationParams;
}

/** The one line under the button that says why it is off, or where clocking counts. */
export function clockHint(a: TodayAttendance): ClockHint | undefined {
  if (!a.selfClocking) return { key: 'self_clock_off' };
  if (a.officeHoursExpired && !a.isClockedOut) return { key: 'office_over' };
  if (a.officeHoursNotStarted && !a.isClockedIn && !a.isOnFullDayLeave)
    return { key: 'clock_opens_at', params: { time: formatTimeOfDay(a.clockInOpensAt) } };
  if (a.clockPlaceRequired && nextClockType(a) !== undefined) return { key: 'clock_at_workplace' };
  return undefined;
}
