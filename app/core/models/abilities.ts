/*
 * Turns the server's record of manager permissions into a typed object and back. Reading is
 * forgiving but leans towards refusal: whatever is missing or of the wrong type becomes "not
 * allowed" or 0. `none` is both the starting value and the answer for a reply that is no object.
 */
import { asInt, isJsonMap, type JsonMap } from './json_readers';
import type { ModelFields } from './model_fields';

/** What the signed-in user may do as a manager, with the two counters the menus show. */
export class Abilities {
  /**
   * `declare` gives only the type and creates no property; the values arrive through
   * `Object.assign` in the constructor.
   */
  declare readonly canViewTeam: boolean;
  declare readonly canLocate: boolean;
  declare readonly canManagePlaces: boolean;
  declare readonly canApproveLeaves: boolean;
  declare readonly canMarkAttendance: boolean;
  declare readonly pendingLeaves: number;
  declare readonly alerts: number;

  constructor(fields: ModelFields<Abilities>) {
    Object.assign(this, fields);
  }

  /** Nothing allowed, both counts 0. */
  static readonly none = new Abilities({
    canViewTeam: false,
    canLocate: false,
    canManagePlaces: false,
    canApproveLeaves: false,
    canMarkAttendance: false,
    pendingLeaves: 0,
    alerts: 0,
  });

  /** Never fails: anything but an object gives `Abilities.none`. */
  static fromJson(json: unknown): Abilities {
    // Hands out the one shared instance, so it must not be changed in place.
    if (!isJsonMap(json)) return Abilities.none;
    // The strict comparison refuses 'true' and 1 as well as a missing key. A new flag should be
    // read the same way.
    return new Abilities({
      canViewTeam: json.can_view_team === true,
      canLocate: json.can_locate === true,
      canManagePlaces: json.can_manage_places === true,
      canApproveLeaves: json.can_approve_leaves === true,
      canMarkAttendance: json.can_mark_attendance === true,
      pendingLeaves: asInt(json.pending_leaves),
      alerts: asInt(json.alerts),
    });
  }

  /**
   * Uses the same keys as `fromJson`; a key changed on one side only would break the round trip.
   */
  toJson(): JsonMap {
    return {
      can_view_team: this.canViewTeam,
      can_locate: this.canLocate,
      can_manage_places: this.canManagePlaces,
      can_approve_leaves: this.canApproveLeaves,
      can_mark_attendance: this.canMarkAttendance,
      pending_leaves: this.pendingLeaves,
      alerts: this.alerts,
    };
  }
}
