import { DayReport } from 'app/core/models/day_report';
import { asInt, type JsonMap } from 'app/core/models/json_readers';
import { MonthTotals } from 'app/core/models/month_totals';
import { replyObjects } from './reply_objects';

/** One person's month as the `employee/month` reply gives it. */
export interface AttendanceMonth {
  /** In the server's order. */
  days: DayReport[];
  totals: MonthTotals;
  /** Days the server is still computing; the screen asks again while there are any. */
  pendingDays: number;
}

/**
 * Fails with a `ReplyFormatError` when `days` is not a list (a reply that is no month at all, such
 * as an error page read as an empty object, must not show as a month of zeros) or a day cannot be
 * read. Entries that are not objects are skipped.
 */
export function attendanceMonthFromJson(json: JsonMap): AttendanceMonth {
  return {
    days: replyObjects(json, 'days').map((day) => DayReport.fromJson(day)),
    totals: MonthTotals.fromJson(json.totals),
    pendingDays: asInt(json.pending_days),
  };
}
