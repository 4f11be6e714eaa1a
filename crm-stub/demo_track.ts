import { companyPlace } from './company_places';
import { companyDateTime } from './company_clock';
import type { CompanyFixture, DayFixture } from './fixtures';
import { distanceMeters } from './geo_distance';
import { hashOf, seededRandom } from './seeded_random';

const MINUTE_MS = 60_000;
/** Route points lie about this far apart, as a phone moving through town records them. */
const POINT_SPACING_M = 40;
/** How far a recorded point strays from the straight way, in degrees: a few metres. */
const JITTER_DEG = 0.00004;

export interface Spot {
  latitude: number;
  longitude: number;
}

export interface TrackPoint extends Spot {
  at: Date;
}

/** A stop or a visit; a stop without a position has both coordinates 0. */
export interface PlacedSpan extends Spot {
  from: Date;
  /** None: still there. */
  to: Date | undefined;
}

export interface PlacedVisit extends PlacedSpan {
  placeXid: string;
  name: string;
}

export interface PlacedEvent {
  type: string;
  label: string;
  at: Date;
}

/** Today's seeded track, placed in time; everything in it lies before the moment it was placed at. */
export interface PlacedTrack {
  /** The points the phone recorded, up to its last report. */
  route: TrackPoint[];
  stops: PlacedSpan[];
  visits: PlacedVisit[];
  events: PlacedEvent[];
  /** Minutes spent going from one place to the next. */
  movingMinutes: number;
  /** When a phone that stopped reporting last did; none for a phone that reports as it goes. */
  lastReportAt: Date | undefined;
}

/**
 * Places a seeded day in time: every "minutes ago" counts back from `seededAt`; when the company's
 * day had not yet lasted as long as the track, the whole track is squeezed into the day so far, so
 * it always begins today and keeps its order.
 */
export function placeTrack(
  day: DayFixture,
  company: CompanyFixture,
  seededAt: Date,
  seed: string,
): PlacedTrack | undefined {
  const { start } = day;
  if (start === null) return undefined;
  const reported = day.phone_app?.last_fix_minutes_ago ?? null;
  const earliest = Math.max(
    start.minutes_ago,
    ...day.stops.map((stop) => stop.from_minutes_ago),
    ...day.place_visits.map((visit) => visit.from_minutes_ago),
    ...day.events.map((event) => event.minutes_ago),
  );
  const dayMinutes = minutesIntoDay(company.timezone, seededAt);
  const scale = earliest > dayMinutes ? dayMinutes / earliest : 1;
  const placed = (minutesAgo: number) => new Date(seededAt.getTime() - minutesAgo * scale * MINUTE_MS);
  const placedOrNone = (minutesAgo: number | null) => (minutesAgo === null ? undefined : placed(minutesAgo));

  const lastReportAt = placedOrNone(reported);
  // A phone that stopped reporting told nothing of what came after.
  const reportedBy = (at: Date) => lastReportAt === undefined || at <= lastReportAt;
  const stops = day.stops
    .map((stop) => ({
      from: placed(stop.from_minutes_ago),
      to: placedOrNone(stop.to_minutes_ago),
      latitude: stop.latitude,
      longitude: stop.longitude,
    }))
    .filter((stop) => reportedBy(stop.from));
  const visits = day.place_visits
    .map((visit): PlacedVisit => {
      const place = companyPlace(company.office, visit.place_xid)!;
      return {
        placeXid: visit.place_xid,
        name: String(place.name),
        latitude: Number(place.latitude),
        longitude: Number(place.longitude),
        from: placed(visit.from_minutes_ago),
        to: placedOrNone(visit.to_minutes_ago),
      };
    })
    .filter((visit) => reportedBy(visit.from));
  const events = day.events
    .map((event) => ({ type: event.type, label: event.label, at: placed(event.minutes_ago) }))
    .filter((event) => reportedBy(event.at));

  const { route, movingMs } = drive(
    { at: placed(start.minutes_ago), latitude: start.latitude, longitude: start.longitude },
    [...stops.filter(hasPosition), ...visits].sort((a, b) => a.from.getTime() - b.from.getTime()),
    lastReportAt,
    seededRandom(hashOf(seed)),
  );
  // A stop without a position lies inside a leg of the route; its time was not spent moving.
  const stillMs = stops
    .filter((stop) => !hasPosition(stop))
    .reduce((sum, stop) => sum + ((stop.to ?? lastReportAt ?? seededAt).getTime() - stop.from.getTime()), 0);
  const movingMinutes = Math.max(0, Math.round((movingMs - stillMs) / MINUTE_MS));
  return { route, stops, visits, events, movingMinutes, lastReportAt };
}

export function hasPosition(spot: Spot): boolean {
  return !(spot.latitude === 0 && spot.longitude === 0);
}

/** The length of a route in kilometres, to one decimal, as the CRM reports distances. */
export function routeKm(route: readonly Spot[]): number {
  let metres = 0;
  for (let i = 1; i < route.length; i++) {
    const [a, b] = [route[i - 1], route[i]];
    metres += distanceMeters(a.latitude, a.longitude, b.latitude, b.longitude);
  }
  return Math.round(metres / 100) / 10;
}

/** The route from the start through each stop and visit in turn, cut at the phone's last report. */
function drive(
  start: TrackPoint,
  spans: readonly PlacedSpan[],
  until: Date | undefined,
  random: () => number,
): { route: TrackPoint[]; movingMs: number } {
  const route: TrackPoint[] = [start];
  let movingMs = 0;
  let from: TrackPoint = start;
  for (const span of spans) {
    const legMs = span.from.getTime() - from.at.getTime();
    const steps = Math.max(
      1,
      Math.ceil(
        distanceMeters(from.latitude, from.longitude, span.latitude, span.longitude) / POINT_SPACING_M,
      ),
    );
    let previous = from.at;
    for (let step = 1; step <= steps; step++) {
      const share = step / steps;
      const jitter = () => (step === steps ? 0 : (random() * 2 - 1) * JITTER_DEG);
      const point = {
        at: new Date(from.at.getTime() + legMs * share),
        latitude: round6(from.latitude + (span.latitude - from.latitude) * share + jitter()),
        longitude: round6(from.longitude + (span.longitude - from.longitude) * share + jitter()),
      };
      if (until !== undefined && point.at > until) return { route, movingMs };
      movingMs += point.at.getTime() - previous.getTime();
      previous = point.at;
      route.push(point);
    }
    if (span.to === undefined) break;
    from = { at: span.to, latitude: span.latitude, longitude: span.longitude };
  }
  return { route, movingMs };
}

/** Minutes from the company's midnight to a moment. */
function minutesIntoDay(timeZone: string, at: Date): number {
  const [hours, mins, seconds] = companyDateTime(timeZone, at).slice(11).split(':').map(Number);
  return hours * 60 + mins + seconds / 60;
}

function round6(value: number): number {
  return Number(value.toFixed(6));
}
