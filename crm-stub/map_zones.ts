import { companyDateTime } from './company_clock';
import type { CompanyFixture, StubUser } from './fixtures';
import type { JsonObject } from './json';
import { trackerZonesFor } from './tracker_zones';
import type { WorkArea } from './work_areas';

const MINUTE_MS = 60_000;

/** Places beyond the day's plan, one of each visit state the map shows, at fixed spots by the office. */
const EXTRA_PLACES = [
  {
    key: 'plc_rahman_traders',
    name: 'Rahman Traders',
    type: 'store',
    north: 0.006,
    east: -0.004,
    in_plan: true,
    planned_today: true,
    status: 'visited',
    visit: { minutesAgo: 95, minutes: 25 },
  },
  {
    key: 'plc_tejgaon_hub',
    name: 'Tejgaon Service Hub',
    type: 'service_point',
    north: -0.002,
    east: 0.002,
    in_plan: true,
    planned_today: true,
    status: 'inside_now',
    visit: { minutesAgo: 12 },
  },
  {
    key: 'plc_mohakhali_supplier',
    name: 'Mohakhali Supplier',
    type: 'supplier',
    north: 0.012,
    east: 0.009,
    in_plan: true,
    planned_today: false,
    plan_days: ['sunday', 'tuesday'],
    status: 'other_day',
  },
  {
    key: 'plc_banani_office',
    name: 'Banani branch office',
    type: 'office',
    north: 0.009,
    east: -0.011,
    clock: true,
    status: 'none',
  },
  {
    key: 'plc_karim_customer',
    name: 'Karim & Sons',
    type: 'customer',
    north: -0.008,
    east: -0.006,
    status: 'none',
  },
] as const;

interface ExtraPlace {
  key: string;
  name: string;
  type: string;
  north: number;
  east: number;
  in_plan?: boolean;
  planned_today?: boolean;
  plan_days?: readonly string[];
  clock?: boolean;
  status: string;
  visit?: { minutesAgo: number; minutes?: number };
}

/**
 * The map zones of a user: the work area and today's plan places where the tracker watches them
 * (the same keys and spots as its configuration), then places of every other visit state.
 */
export function mapZonesFor(
  user: StubUser,
  company: CompanyFixture,
  workArea: WorkArea,
  now = new Date(),
): JsonObject[] {
  const at = (minutesAgo: number) =>
    companyDateTime(company.timezone, new Date(now.getTime() - minutesAgo * MINUTE_MS));
  const watched = trackerZonesFor(user, company, workArea).map((zone): JsonObject => {
    const workArea = zone.k === 'work_area';
    return {
      kind: workArea ? 'work_area' : 'place',
      key: zone.id,
      name: zone.n,
      type: workArea ? 'work_area' : 'store',
      type_label: workArea ? 'Work area' : 'Store',
      latitude: zone.lat,
      longitude: zone.lng,
      radius_m: zone.r,
      address: workArea ? 'Gulshan Avenue, Dhaka' : null,
      in_plan: !workArea,
      plan_days: null,
      planned_today: !workArea,
      clock: workArea,
      status: workArea ? 'none' : 'pending',
      visits: [],
    };
  });
  const { office } = company;
  const extras = (EXTRA_PLACES as readonly ExtraPlace[]).map((place): JsonObject => ({
    kind: 'place',
    key: place.key,
    name: place.name,
    type: place.type,
    type_label: place.type.replace('_', ' '),
    latitude: Number((office.lat + place.north).toFixed(6)),
    longitude: Number((office.lng + place.east).toFixed(6)),
    radius_m: 80,
    address: null,
    in_plan: place.in_plan ?? false,
    plan_days: place.plan_days ? [...place.plan_days] : null,
    planned_today: place.planned_today ?? false,
    clock: place.clock ?? false,
    status: place.status,
    visits: place.visit
      ? [
          {
            enter_at: at(place.visit.minutesAgo),
            exit_at:
              place.visit.minutes === undefined ? null : at(place.visit.minutesAgo - place.visit.minutes),
            minutes: place.visit.minutes ?? place.visit.minutesAgo,
          },
        ]
      : [],
  }));
  return [...watched, ...extras];
}
