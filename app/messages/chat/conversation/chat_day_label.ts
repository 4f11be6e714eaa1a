import { formatPattern } from 'app/core/format/date_format';
import { tr } from 'app/core/translations/app_translations';
import { calendarDaysBetween } from '../calendar_days';

/** The day separator's text: "Today", "Yesterday", else the date. */
export function chatDayLabel(time: Date, now: Date = new Date()): string {
  const days = calendarDaysBetween(time, now);
  if (days === 0) return tr('today');
  if (days === 1) return tr('yesterday');
  return formatPattern(time, 'd MMMM yyyy');
}
