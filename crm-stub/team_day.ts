import { companyDateTime } from './company_clock';
import type { StubUser } from './fixtures';
import type { JsonObject } from './json';
import { memberToday } from './member_today';
import type { StubState } from './state';

/** One team member's day, as the team list shows it. */
function teamDayRow(state: StubState, member: StubUser): JsonObject {
  const today = memberToday(state, member);
  return {
    user_xid: member.xid,
    name: member.name,
    phone: member.phone,
    avatar_url: member.avatar_url,
    designation: member.designation,
    attendance: today.attendance,
    distance_km: today.distanceKm,
    moving_minutes: today.movingMinutes,
    visits: today.track?.visits.length ?? 0,
    planned: today.plan.planned,
    done: today.plan.done,
    online: today.live,
    last_seen_at: today.lastFix ? companyDateTime(state.company.timezone, today.lastFix.at) : null,
    phone_app: today.phone && { battery: today.phone.battery, issue: today.issue },
  };
}

/**
 * Today of the people a user oversees: their rows, at most `limit`, and the totals of all of them.
 * A user without a team gets `team` false and nothing else to count.
 */
export function teamDayJson(state: StubState, user: StubUser, limit: number): JsonObject {
  const members = user.rights.can_view_team ? state.membersOf(user.xid) : [];
  // Rows are built for everyone and cut to `limit` only in the result, so with 4 members and a
  // limit of 2 `staff` is still 4.
  const rows = members.map((member) => teamDayRow(state, member));
  const status = (row: JsonObject) => (row.attendance as JsonObject).status;
  // The cast is unchecked, so `key` must name a field that is a number in each row; members
  // without a `today` supply 0.
  const sum = (key: string) => rows.reduce((total, row) => total + (row[key] as number), 0);
  // Late people also count as present: 3 on time and 2 late give `present` 5 and `late` 2. The
  // distance is rounded after summing, so 1.24 and 2.13 give 3.4.
  return {
    team: user.rights.can_view_team,
    rows: rows.slice(0, limit),
    totals: {
      staff: rows.length,
      present: rows.filter((row) => status(row) === 'present' || status(row) === 'late').length,
      late: rows.filter((row) => status(row) === 'late').length,
      absent: rows.filter((row) => status(row) === 'absent').length,
      leave: rows.filter((row) => status(row) === 'leave').length,
      online: rows.filter((row) => row.online === true).length,
      distance_km: Math.round(sum('distance_km') * 10) / 10,
      visits: sum('visits'),
      planned: sum('planned'),
      done: sum('done'),
    },
  };
}
