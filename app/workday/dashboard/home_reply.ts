import { DayReport } from 'app/core/models/day_report';
import { isJsonMap, ReplyFormatError, type JsonMap } from 'app/core/models/json_readers';
import { MonthTotals } from 'app/core/models/month_totals';
import { TodayAttendance } from 'app/core/models/today_attendance';
import { UserProfile } from 'app/core/models/user_profile';

/** The parts of `employee/home` the dashboard applies after the update state. */
export interface HomeData {
  profile: UserProfile;
  canViewTeam: boolean;
  canPostNotices: boolean;
  /** Handed on unread: the abilities service reads it. */
  admin: unknown;
  /** Handed on unread: the notices service reads the summary. */
  notices: unknown;
  attendance: TodayAttendance;
  today: DayReport | undefined;
  monthTotals: MonthTotals;
}

/**
 * Reads the whole reply before anything is applied, so an unreadable one changes nothing. A
 * reply without a profile, or with an attendance that is no object, fails with `ReplyFormatError`:
 * taking it for the empty state would offer "Clock in" for a day nobody knows.
 */
export function readHomeData(reply: JsonMap): HomeData {
  if (!isJsonMap(reply.me)) throw new ReplyFormatError('"me" is not an object');
  return {
    profile: UserProfile.fromJson(reply.me),
    canViewTeam: reply.can_view_team === true,
    canPostNotices: reply.can_post_notices === true,
    admin: reply.admin,
    notices: reply.notices,
    attendance: readAttendance(reply.attendance),
    today: isJsonMap(reply.today) ? DayReport.fromJson(reply.today) : undefined,
    monthTotals: MonthTotals.fromJson(isJsonMap(reply.month) ? reply.month.totals : undefined),
  };
}

/** Today's clock state; missing or null is the empty state, any other value that is no object is unreadable. */
function readAttendance(value: unknown): TodayAttendance {
  if (value !== undefined && value !== null && !isJsonMap(value))
    throw new ReplyFormatError('"attendance" is not an object');
  return TodayAttendance.fromJson(value);
}
