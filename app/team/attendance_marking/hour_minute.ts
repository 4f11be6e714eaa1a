import { formatTimeOfDay } from 'app/core/format/date_format';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import { asInt } from 'app/core/models/json_readers';

/** A time of day to the minute. */
export interface HourMinute {
  hour: number;
  minute: number;
}

/**
 * A stored clock time ("09:05", "09:05:00") as hour and minute. Fewer than five characters is none
 * ("9:05" is not read); so is a text without ":" or one naming no real time of day, which would
 * otherwise be sent back as a time that does not exist.
 */
export function parseHourMinute(text: string | undefined): HourMinute | undefined {
  if (text === undefined || text.length < 5 || !text.includes(':')) return undefined;
  const [hourText, minuteText] = text.split(':');
  const hour = asInt(hourText);
  const minute = asInt(minuteText);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  return { hour, minute };
}

/** "HH:mm", as the server takes it. */
export function formatHourMinute({ hour, minute }: HourMinute): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The language's short time of a clock time; "–" for none. */
export function formatClockLabel(time: HourMinute | undefined): string {
  return time === undefined ? MISSING_VALUE : formatTimeOfDay(`${formatHourMinute(time)}:00`);
}
