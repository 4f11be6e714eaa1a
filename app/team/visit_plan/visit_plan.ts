import { asStringList, asText, type JsonMap } from 'app/core/models/json_readers';
import { replyObjects } from 'app/core/models/reply_objects';
import type { Place } from '../places/place';

/** The weekdays in the order of the day chips; sent to the server by these names. */
export const WEEKDAYS = [
  'Saturday',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
] as const;

/** A place's planned days; null: every day. */
export type PlanDays = readonly string[] | null;

/** A person's plan: place xid to its days, in the order the places were added. */
export type VisitPlan = ReadonlyMap<string, PlanDays>;

/** One line of a plan as the server sends it. */
export class VisitPlanLine {
  constructor(
    readonly placeXid: string,
    readonly days: PlanDays,
  ) {}

  static fromJson(json: JsonMap): VisitPlanLine {
    const xid = json.place_xid ?? json.xid;
    return new VisitPlanLine(asText(xid), Array.isArray(json.days) ? asStringList(json.days) : null);
  }
}

/** The plan of a `location/plans/<xid>` reply; a later line of a place replaces an earlier one in its place. */
export function planFromReply(reply: JsonMap): VisitPlan {
  const plan = new Map<string, PlanDays>();
  for (const line of replyObjects(reply, 'plan', 'unreadable').map(VisitPlanLine.fromJson))
    plan.set(line.placeXid, line.days);
  return plan;
}

/** The plan as the server takes it back: one line per place, in the plan's order. */
export function planBody(plan: VisitPlan): JsonMap {
  return { lines: [...plan].map(([placeXid, days]) => ({ place_xid: placeXid, days: days && [...days] })) };
}

/**
 * A tap on a day chip: the day comes off when it is there, else on at the end; no day or all seven
 * (duplicates counting) mean every day.
 */
export function toggleDay(days: PlanDays, day: string): PlanDays {
  const next = [...(days ?? [])];
  const at = next.indexOf(day);
  if (at >= 0) next.splice(at, 1);
  else next.push(day);
  return next.length === 0 || next.length === WEEKDAYS.length ? null : next;
}

/** The places whose name holds the search, those in the plan first, then by lower-case name. */
export function shownPlaces(places: readonly Place[], plan: VisitPlan, search: string): Place[] {
  const query = search.trim().toLowerCase();
  const named = (place: Place) => place.name.toLowerCase();
  return places
    .filter((place) => query === '' || named(place).includes(query))
    .sort((a, b) => {
      const planned = Number(plan.has(b.xid)) - Number(plan.has(a.xid));
      if (planned !== 0) return planned;
      const [x, y] = [named(a), named(b)];
      return x < y ? -1 : x > y ? 1 : 0;
    });
}
