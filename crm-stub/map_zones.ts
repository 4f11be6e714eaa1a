import { OFFICE_PLACE_XID } from './company_places';
import { companyDateTime } from './company_clock';
import type { PlacedVisit } from './demo_track';
import type { StubUser } from './fixtures';
import type { JsonObject } from './json';
import { memberToday, visitEnded } from './member_today';
import type { StubState } from './state';
import { placeRadius } from './tracker_zones';

const MINUTE_MS = 60_000;

interface ZonePlan {
  in_plan: boolean;
  planned_today: boolean;
  plan_days: string[] | null;
}

/**
 * The map zones of a user: the work area, today's plan places with how far today's visits got, the
 * places planned for other days, places visited outside the plan, and the office where attendance
 * is taken; every place as the places list has it, under the keys the tracker watches.
 */
export function mapZonesFor(state: StubState, user: StubUser): JsonObject[] {
  const { company } = state;
  const now = state.now();
  const today = memberToday(state, user);
  const visits = today.track?.visits ?? [];
  const area = state.workAreas.of(user.xid, company);
  const zones: JsonObject[] = [
    {
      kind: 'work_area',
      key: 'work_area',
      name: company.office.name,
      type: 'work_area',
      type_label: 'Work area',
      latitude: area.latitude,
      longitude: area.longitude,
      radius_m: area.radius_m,
      address: null,
      in_plan: false,
      plan_days: null,
      planned_today: false,
      clock: false,
      status: 'none',
      visits: [],
    },
  ];
  const listed = new Set<string>();
  const add = (xid: string, plan: ZonePlan, status?: string) => {
    const place = state.places.get(xid);
    if (!place || listed.has(xid)) return;
    listed.add(xid);
    const own = visits.filter((visit) => visit.placeXid === xid);
    zones.push({
      kind: 'place',
      key: xid,
      name: place.name,
      type: place.type ?? 'other',
      type_label: place.type_label ?? '',
      latitude: place.latitude,
      longitude: place.longitude,
      radius_m: placeRadius(place),
      address: place.address,
      ...plan,
      // Attendance is taken at the office unless the user has a clock place of their own.
      clock: xid === OFFICE_PLACE_XID && user.attendance.clock_place === null,
      status: status ?? visitStatus(own) ?? (plan.planned_today ? 'pending' : 'none'),
      visits: own.map((visit) => ({
        enter_at: companyDateTime(company.timezone, visit.from),
        exit_at: visit.to ? companyDateTime(company.timezone, visit.to) : null,
        minutes: Math.floor(((visit.to ?? now).getTime() - visit.from.getTime()) / MINUTE_MS),
      })),
    });
  };
  for (const xid of today.plan.placeXids) add(xid, { in_plan: true, planned_today: true, plan_days: null });
  for (const { placeXid, days } of today.plan.otherDays)
    add(placeXid, { in_plan: true, planned_today: false, plan_days: days }, 'other_day');
  const unplanned = { in_plan: false, planned_today: false, plan_days: null };
  for (const visit of visits) add(visit.placeXid, unplanned);
  add(OFFICE_PLACE_XID, unplanned);
  return zones;
}

/** Inside now while a visit goes on, visited once one ended; none before the first. */
function visitStatus(visits: readonly PlacedVisit[]): string | undefined {
  if (visits.some((visit) => !visitEnded(visit))) return 'inside_now';
  return visits.length > 0 ? 'visited' : undefined;
}
