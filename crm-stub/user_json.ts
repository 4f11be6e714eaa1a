import type { JsonObject } from './json';
import type { CompanyFixture, StubUser } from './fixtures';
import type { StubState } from './state';
import { teamPendingLeaves } from './leave_json';
import { teamAlerts } from './team_alerts';

/** The user as the app's profile record reads it. */
export function userProfileJson(user: StubUser, company: CompanyFixture): JsonObject {
  return {
    xid: user.xid,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar_url: user.avatar_url,
    designation: user.designation,
    department: user.department,
    company: company.name,
  };
}

/**
 * The manager abilities; a counter shows only with the right that lets the user act on it, the
 * alert counter is the number of alerts `employee/alerts` gives, the leave counter the team
 * requests `employee/leaves` has waiting.
 */
export function abilitiesJson(state: StubState, user: StubUser): JsonObject {
  const { rights } = user;
  return {
    can_view_team: rights.can_view_team,
    can_locate: rights.can_locate,
    can_manage_places: rights.can_manage_places,
    can_approve_leaves: rights.can_approve_leaves,
    can_mark_attendance: rights.can_mark_attendance,
    pending_leaves: teamPendingLeaves(state, user),
    alerts: teamAlerts(state, user).length,
  };
}
