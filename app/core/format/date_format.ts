import { format } from 'date-fns';
import { dateLocaleOf } from 'app/core/locale_data';
import { currentLanguage, localDigits } from 'app/core/translations/language';
import { asInt } from 'app/core/models/json_readers';
import { MISSING_VALUE } from './missing_value';

/**
 * A local time in a date-fns pattern in the current language. The Bengali date data keeps Latin
 * digits, so the digits go through `localDigits` like every other number on screen.
 */
export function formatPattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return MISSING_VALUE;
  return localDigits(format(date, pattern, { locale: dateLocaleOf(currentLanguage()) }));
}

/** "Mon, 3 Mar". */
export function formatDayDate(date: Date): string {
  return formatPattern(date, 'EEE, d MMM');
}

/** The language's short time, "6:05 PM"; the fields are shown as they are, without zone conversion. */
export function formatTime(date: Date | undefined): string {
  return date === undefined ? MISSING_VALUE : formatPattern(date, 'p');
}

/**
 * A server time of day ("09:30", "18:00:00") as `formatTime` shows it. A text without a colon,
 * or shorter than "HH:MM", is no time of day.
 */
export function formatTimeOfDay(text: string | undefined): string {
  if (text === undefined || text.length < 5 || !text.includes(':')) return MISSING_VALUE;
  const [hour, minute] = text.split(':');
  return formatTime(new Date(2000, 0, 1, asInt(hour), asInt(minute)));
}

/** "March 2026". */
export function formatMonthTitle(date: Date): string {
  return formatPattern(date, 'MMMM yyyy');
}
