import { COMPANY_PLACES } from './company_places';
import type { JsonObject, JsonValue } from './json';

/** What the app sends of a place, once checked. */
export interface PlaceFields {
  name: string;
  type: string;
  latitude: number;
  longitude: number;
  radius_m: number;
  address: string | null;
}

/** One line of a person's visit plan: a place and its weekdays (null: every day). */
export interface PlanLine {
  place_xid: string;
  days: string[] | null;
}

/** Seed plans, so a person's plan is not empty in the demo. */
const SEED_PLANS: Readonly<Record<string, readonly PlanLine[]>> = {
  usr_rina: [
    { place_xid: 'plc_green_mart', days: null },
    { place_xid: 'plc_city_pharmacy', days: ['Monday', 'Wednesday'] },
  ],
};

/** The company's places and the people's visit plans, which the places' counts follow. */
export class PlaceBook {
  private places: JsonObject[] = [];
  private plans = new Map<string, PlanLine[]>();
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.places = COMPANY_PLACES.map((place) => ({ ...place }));
    this.plans = new Map(
      Object.entries(SEED_PLANS).map(([xid, lines]) => [xid, lines.map((line) => ({ ...line }))]),
    );
    this.nextId = 1;
  }

  /** Every place, each counting the plans that hold it besides those its seed counted. */
  list(): JsonObject[] {
    return this.places.map((place) => ({ ...place, assigned_count: this.assignedCount(place) }));
  }

  has(xid: string): boolean {
    return this.places.some((place) => place.xid === xid);
  }

  create(fields: PlaceFields): JsonObject {
    const place: JsonObject = {
      xid: `plc_new_${this.nextId++}`,
      ...fields,
      type_label: null,
      notes: null,
      is_active: true,
      assigned_count: 0,
    };
    this.places.push(place);
    return { ...place };
  }

  /** The changed place; none when there is no such place. */
  update(xid: string, fields: PlaceFields): JsonObject | undefined {
    const place = this.places.find((p) => p.xid === xid);
    if (!place) return undefined;
    // A changed kind drops the server's label of the old one.
    if (place.type !== fields.type) place.type_label = null;
    Object.assign(place, fields);
    return { ...place, assigned_count: this.assignedCount(place) };
  }

  /** Removes the place and takes it out of every plan; false when there was none. */
  remove(xid: string): boolean {
    const before = this.places.length;
    this.places = this.places.filter((place) => place.xid !== xid);
    if (this.places.length === before) return false;
    for (const [user, lines] of this.plans)
      this.plans.set(
        user,
        lines.filter((line) => line.place_xid !== xid),
      );
    return true;
  }

  planOf(userXid: string): PlanLine[] {
    return (this.plans.get(userXid) ?? []).map((line) => ({ ...line }));
  }

  setPlan(userXid: string, lines: PlanLine[]): void {
    this.plans.set(userXid, lines);
  }

  private assignedCount(place: JsonObject): JsonValue {
    const planned = [...this.plans.values()].filter((lines) =>
      lines.some((line) => line.place_xid === place.xid),
    ).length;
    const seeded = SEED_PLANS_HOLDING.get(String(place.xid)) ?? 0;
    return typeof place.assigned_count === 'number' ? place.assigned_count - seeded + planned : planned;
  }
}

/** How many seed plans hold each place: the fixtures' counts already include them. */
const SEED_PLANS_HOLDING = new Map<string, number>();
for (const lines of Object.values(SEED_PLANS))
  for (const line of lines)
    SEED_PLANS_HOLDING.set(line.place_xid, (SEED_PLANS_HOLDING.get(line.place_xid) ?? 0) + 1);
