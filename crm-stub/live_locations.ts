import type { StubUser } from './fixtures';
import type { JsonObject } from './json';
import { memberToday } from './member_today';
import type { StubState } from './state';
import { issueText } from './team_alerts';

const MINUTE_MS = 60_000;

/**
 * The live positions a manager sees, the manager's own entry first as the server sends it: each phone
 * at its last fix, live while it reports; one that never reported today sits at 0, 0.
 */
export function liveLocationsFor(state: StubState, manager: StubUser): JsonObject[] {
  const entry = (user: StubUser): JsonObject => {
    const { lastFix, live, phone, issue } = memberToday(state, user);
    return {
      xid: user.xid,
      name: user.name,
      phone: user.phone,
      latitude: lastFix?.latitude ?? 0,
      longitude: lastFix?.longitude ?? 0,
      has_real_gps: true,
      is_live: live,
      last_seen_minutes: lastFix
        ? Math.floor((state.now().getTime() - lastFix.at.getTime()) / MINUTE_MS)
        : null,
      battery_level: phone?.battery ?? 0,
      tracker: issue === null ? {} : { issue: issueText(issue) },
    };
  };
  return [entry(manager), ...state.membersOf(manager.xid).map(entry)];
}
