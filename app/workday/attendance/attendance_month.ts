import { DayReport } from 'app/core/models/day_report';
import { asInt, type JsonMap } from 'app/core/models/json_readers';
import { MonthTotals } from 'app/core/models/month_totals';
import { replyObjects } from '../../core/models/reply_objects';

/** One person's month as the `employee/month` reply gives it. */
export interface AttendanceMonth {
  /** In the server's order. */
  days: DayReport[];
  totals: MonthTotals;
  /** Days the server is still computing; the screen asks again while there are any. */
  pendingDays: number;
}

/**
 * A missing or non-list `days` is a month without days and missing `totals` are zeros. Fails with a
 * `ReplyFormatError` when a day cannot be read; entries that are not objects are skipped.
 */
export function attendanceMonthFromJson(json: JsonMap): AttendanceMonth {
  return {
    days: replyObjects(json, 'days', 'empty').map((day) => DayReport.fromJson(day)),
    totals: MonthTotals.fromJson(json.totals),
    pendingDays: asInt(json.pending_days),
  };
}
