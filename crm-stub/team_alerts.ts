import { companyDateTime } from './company_clock';
import type { StubUser } from './fixtures';
import type { JsonObject } from './json';
import { memberToday } from './member_today';
import type { StubState } from './state';

/** How the CRM describes each tracking issue of a phone. */
const ISSUE_TEXTS: Readonly<Record<string, string>> = {
  silent: 'No location received for over an hour',
  gps_off: 'GPS was switched off on the phone',
  battery_optimized: 'Battery optimisation may stop location sharing',
  left_area: 'Left the work area during office hours',
  permission_denied: 'Location permission was withdrawn',
  background_denied: 'Location sharing is stopped in the background',
  permission_background_denied: 'Background location was not allowed',
  mock_location: 'A fake location app is running',
  uninstalled: 'The app was removed from the phone',
  battery_saver: 'Battery saver is on',
  // A code this app version does not know yet.
  sim_changed: 'The SIM card was changed',
};

/** The CRM's text of an issue code; a code it has no text for reads as a general one. */
export function issueText(issue: string): string {
  return ISSUE_TEXTS[issue] ?? 'The phone needs a look';
}

/**
 * The open alerts of a manager: one per person they oversee whose phone has an issue, those whose
 * phone fell silent first.
 */
export function teamAlerts(state: StubState, manager: StubUser): JsonObject[] {
  if (!manager.rights.can_view_team) return [];
  const alerts = state.membersOf(manager.xid).flatMap((member): JsonObject[] => {
    const { issue, lastFix } = memberToday(state, member);
    if (issue === null) return [];
    return [
      {
        user_xid: member.xid,
        name: member.name,
        issue,
        text: issueText(issue),
        phone: member.phone,
        avatar_url: member.avatar_url,
        last_seen_at: lastFix ? companyDateTime(state.company.timezone, lastFix.at) : null,
      },
    ];
  });
  const silentFirst = (alert: JsonObject) => (alert.issue === 'silent' ? 0 : 1);
  return alerts.sort((a, b) => silentFirst(a) - silentFirst(b));
}
