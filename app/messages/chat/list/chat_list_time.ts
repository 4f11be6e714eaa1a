import { formatPattern, formatTime } from 'app/core/format/date_format';
import { tr } from 'app/core/translations/app_translations';
import { calendarDaysBetween } from '../calendar_days';

/** A conversation row's time: the time today, "Yesterday", the weekday within the week, else the date. */
export function chatListTime(time: Date | undefined, now: Date = new Date()): string {
  if (time === undefined) return '';
  const days = calendarDaysBetween(time, now);
  if (days === 0) return formatTime(time);
  if (days === 1) return tr('yesterday');
  if (days > 6) return formatPattern(time, 'd/M/yy');
  return formatPattern(time, 'EEE');
}
