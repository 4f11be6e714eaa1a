import { companyDateTime } from './company_clock';
import type { JsonObject } from './json';
import type { StubUser } from './fixtures';
import type { StubState } from './state';

const MINUTE_MS = 60_000;

/** How each kind of alert reads, and how long ago its phone last reported. */
const ISSUES: Readonly<Record<string, { text: string; minutesAgo: number }>> = {
  silent: { text: 'No location received for over an hour', minutesAgo: 95 },
  gps_off: { text: 'GPS was switched off on the phone', minutesAgo: 12 },
  battery_optimized: { text: 'Battery optimisation may stop location sharing', minutesAgo: 25 },
  left_area: { text: 'Left the work area during office hours', minutesAgo: 8 },
  permission_denied: { text: 'Location permission was withdrawn', minutesAgo: 30 },
  background_denied: { text: 'Location sharing is stopped in the background', minutesAgo: 40 },
  permission_background_denied: { text: 'Background location was not allowed', minutesAgo: 45 },
  mock_location: { text: 'A fake location app is running', minutesAgo: 5 },
  uninstalled: { text: 'The app was removed from the phone', minutesAgo: 300 },
  battery_saver: { text: 'Battery saver is on', minutesAgo: 18 },
  // A code this app version does not know yet.
  sim_changed: { text: 'The SIM card was changed', minutesAgo: 60 },
};
/** Issues given in turn to phones that report without a problem of their own: every code the app styles, and one it does not. */
const OTHER_ISSUES = [
  'gps_off',
  'battery_optimized',
  'left_area',
  'permission_denied',
  'background_denied',
  'permission_background_denied',
  'mock_location',
  'uninstalled',
  'battery_saver',
  'sim_changed',
];

/**
 * The open alerts of a manager: as many as the manager's alert counter says, at most one per
 * person they oversee. A person whose phone sent nothing today counts first, as "silent".
 */
export function teamAlerts(state: StubState, manager: StubUser, now = new Date()): JsonObject[] {
  if (!manager.rights.can_view_team) return [];
  const silent = (user: StubUser) => user.today === null || !user.today.online;
  const members = state.membersOf(manager.xid);
  const ordered = [...members.filter(silent), ...members.filter((user) => !silent(user))];
  let other = 0;
  return ordered.slice(0, manager.counters.alerts).map((user) => {
    const issue = silent(user) ? 'silent' : OTHER_ISSUES[other++ % OTHER_ISSUES.length];
    const { text, minutesAgo } = ISSUES[issue];
    return {
      user_xid: user.xid,
      name: user.name,
      issue,
      text,
      phone: user.phone,
      avatar_url: user.avatar_url,
      last_seen_at: companyDateTime(state.company.timezone, new Date(now.getTime() - minutesAgo * MINUTE_MS)),
    };
  });
}
