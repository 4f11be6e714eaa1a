import { COMPANY_PLACES, officePlace, placeTypeLabel } from './company_places';
import type { CompanyFixture, PlanLineFixture, StubUser } from './fixtures';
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
export type PlanLine = PlanLineFixture;

/** The company's places, its office first, and the people's visit plans, which the places' counts follow. */
export class PlaceBook {
  private places: JsonObject[] = [];
  private plans = new Map<string, PlanLine[]>();
  private nextId = 1;

  /** Seeds the places and the users' visit plans. */
  reset(company: CompanyFixture, users: readonly StubUser[]): void {
    this.places = [officePlace(company.office), ...COMPANY_PLACES.map((place) => ({ ...place }))];
    this.plans = new Map(
      users
        .filter((user) => user.visit_plan.length > 0)
        .map((user) => [
          user.xid,
          user.visit_plan.map((line) => ({ ...line, days: line.days && [...line.days] })),
        ]),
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

  /** One place as the list gives it; none when there is no such place. */
  get(xid: string): JsonObject | undefined {
    return this.list().find((place) => place.xid === xid);
  }

  create(fields: PlaceFields): JsonObject {
    const place: JsonObject = {
      xid: `plc_new_${this.nextId++}`,
      ...fields,
      type_label: placeTypeLabel(fields.type),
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
    Object.assign(place, fields, { type_label: placeTypeLabel(fields.type) });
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
    // A seeded count stands for the company's people beyond the demo; the demo's own plans come on top.
    return (typeof place.assigned_count === 'number' ? place.assigned_count : 0) + planned;
  }
}
