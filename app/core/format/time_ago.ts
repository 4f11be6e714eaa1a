import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { formatPattern } from './date_format';
import { MISSING_VALUE } from './missing_value';

/** "just now", "5 min ago", "3 hr ago", else the day and time. A time in the future is "just now". */
export function timeAgo(time: Date | undefined): string {
  if (time === undefined) return MISSING_VALUE;
  const seconds = Math.trunc((Date.now() - time.getTime()) / 1000);
  if (seconds < 60) return tr('just_now');
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return tr('min_ago', { n: localDigits(minutes) });
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return tr('hour_ago', { n: localDigits(hours) });
  return formatPattern(time, 'd MMM, h:mm a');
}
