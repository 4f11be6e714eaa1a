/*
 * Turns a loosely typed reply into a read-only record of monthly figures. `fromJson` replaces a
 * non-object with an empty map and passes each value through a tolerant reader, so none of them
 * can throw.
 */
import { asDouble, asInt, asOptionalInt, isJsonMap } from './json_readers';
import type { ModelFields } from './model_fields';

/** A month's attendance totals. */
export class MonthTotals {
  declare readonly present: number;
  declare readonly late: number;
  declare readonly absent: number;
  declare readonly leave: number;
  declare readonly distanceKm: number;
  declare readonly visits: number;
  declare readonly planned: number;
  declare readonly done: number;
  /**
   * Undefined when the reply has no percent or null; a present but unreadable value gives 0.
   */
  declare readonly completionPct: number | undefined;

  constructor(fields: ModelFields<MonthTotals>) {
    // `declare` fields emit no code, so this assignment is what creates the properties.
    Object.assign(this, fields);
  }

  /** Never fails: anything but an object gives all zeros and no completion percent. */
  static fromJson(json: unknown): MonthTotals {
    const map = isJsonMap(json) ? json : {};
    return new MonthTotals({
      present: asInt(map.present),
      late: asInt(map.late),
      absent: asInt(map.absent),
      leave: asInt(map.leave),
      distanceKm: asDouble(map.distance_km),
      visits: asInt(map.visits),
      planned: asInt(map.planned),
      done: asInt(map.done),
      completionPct: asOptionalInt(map.completion_pct),
    });
  }
}
