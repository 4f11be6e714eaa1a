import { attendanceDayJson } from './attendance_json';
import { companyDateTime } from './company_clock';
import { teamAlerts } from './team_alerts';
import type { JsonObject } from './json';
import type { StubUser } from './fixtures';
import type { StubState } from './state';

/** One team member's day, as the team list shows it. */
function teamDayRow(state: StubState, member: StubUser, issues: ReadonlyMap<string, string>): JsonObject {
  const { company } = state;
  const device = state.devices.newestOf(member.xid);
  const lastPing = device?.active ? device.pings.at(-1) : undefined;
  const battery = lastPing?.health.battery;
  // A phone that registered here reports its own battery; a seeded one what the fixtures say.
  const phoneApp = device?.active
    ? { battery: typeof battery === 'number' ? battery : null, issue: null }
    : (member.today?.phone_app ?? null);
  return {
    user_xid: member.xid,
    name: member.name,
    phone: member.phone,
    avatar_url: member.avatar_url,
    designation: member.designation,
    attendance: attendanceDayJson(member, company),
    distance_km: member.today?.distance_km ?? 0,
    moving_minutes: member.today?.moving_minutes ?? 0,
    visits: member.today?.visits ?? 0,
    planned: member.today?.planned ?? 0,
    done: member.today?.done ?? 0,
    online: member.today?.online ?? false,
    last_seen_at: lastPing ? companyDateTime(company.timezone, new Date(lastPing.at)) : null,
    phone_app: phoneApp && { ...phoneApp, issue: issues.get(member.xid) ?? phoneApp.issue },
  };
}

/**
 * Today of the people a user oversees: their rows, at most `limit`, and the totals of all of them.
 * A user without a team gets `team` false and nothing else to count.
 */
export function teamDayJson(state: StubState, user: StubUser, limit: number): JsonObject {
  const members = user.rights.can_view_team ? state.membersOf(user.xid) : [];
  // A phone's issue is the one its open alert names, so the list and the alerts agree.
  const issues = new Map(
    teamAlerts(state, user).map((alert) => [String(alert.user_xid), String(alert.issue)]),
  );
  const rows = members.map((member) => teamDayRow(state, member, issues));
  const status = (row: JsonObject) => (row.attendance as JsonObject).status;
  const sum = (key: string) => rows.reduce((total, row) => total + (row[key] as number), 0);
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
