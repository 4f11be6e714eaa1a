import { formatTime } from 'app/core/format/date_format';
import { formatMinutes } from 'app/core/format/number_format';
import { timeAgo } from 'app/core/format/time_ago';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import { asDateTime } from 'app/core/models/json_readers';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import type { TrackingState } from 'app/tracking/tracking_state';
import { distanceLabel } from './map_format';
import type { TeamMemberLocation } from './team_member_location';
import { ZoneStatus, type Zone, type ZoneVisit } from './zone';
import { zoneStatusLabel } from './zone_presentation';

/** Below this the speed is walking noise and not shown. */
const SHOWN_SPEED_KMH = 3;

/** The top bar's pill: whether the phone shares its position, and what it says. */
export function sharingPill(state: TrackingState): { sharing: boolean; text: string } {
  const fix = state.fix;
  if (!state.running || !fix) return { sharing: false, text: tr('map_waiting') };
  const text = tr(state.mode === 'parked' ? 'map_parked' : 'map_sharing');
  if (!(fix.speed > SHOWN_SPEED_KMH)) return { sharing: true, text };
  return { sharing: true, text: `${text} · ${localDigits(Math.round(fix.speed))} ${tr('kmh')}` };
}

/** The second line of a zone in the places strip; `d` is the distance from my fix, if any. */
export function zoneStripSubtitle(zone: Zone, d: number | undefined): string {
  switch (zone.status) {
    case ZoneStatus.pending:
      return d === undefined ? tr('zone_pending') : tr('zone_away', { d: distanceLabel(d) });
    case ZoneStatus.insideNow:
      return tr('zone_inside_now');
    case ZoneStatus.visited: {
      const enteredAt = asDateTime(zone.visits.at(-1)?.enterAt);
      return enteredAt ? `${tr('zone_visited_short')} ${formatTime(enteredAt)}` : tr('zone_visited');
    }
    case ZoneStatus.otherDay:
    case ZoneStatus.none: {
      const label = zoneStatusLabel(zone);
      return d === undefined ? label : `${label} · ${distanceLabel(d)}`;
    }
  }
}

function visitTime(text: string | undefined): string {
  const time = asDateTime(text);
  return time ? formatTime(time) : MISSING_VALUE;
}

/** One visit in the zone card: "Since 9:05 AM · still here", or "9:05 AM – 9:40 AM · 35 min". */
export function visitLine(visit: ZoneVisit): string {
  const enter = visitTime(visit.enterAt);
  if (visit.exitAt === undefined) return tr('zone_since', { t: enter });
  return `${enter} – ${visitTime(visit.exitAt)} · ${formatMinutes(visit.minutes)}`;
}

/** The person card's state line: live or last seen, and the battery when known. */
export function personStateLine(member: TeamMemberLocation): string {
  const state = member.isLive ? tr('live_now') : `${tr('last_seen')} ${timeAgo(member.lastSeen)}`;
  return member.battery === undefined ? state : `${state} · ${localDigits(member.battery)}%`;
}

/** The team strip's second line. */
export function memberStripLine(member: TeamMemberLocation): string {
  if (member.isLive) return tr('live_now');
  return member.hasPosition ? timeAgo(member.lastSeen) : tr('no_position');
}
