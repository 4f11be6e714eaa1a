/*
 * Checks how `Abilities` reads a server record and writes it back. Table cases fix the outcome for
 * well-formed, mistyped and non-object replies, and a property test covers arbitrary JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Abilities } from './abilities';

describe('Abilities', () => {
  // A flag counts only as a real `true`: the text "true" and the number 1 both give false. Counts
  // are more lenient, with "4" read as 4 and 2.9 cut to 2.
  it.each<[string, unknown, Partial<Abilities>]>([
    [
      'a full record',
      {
        can_view_team: true,
        can_locate: true,
        can_manage_places: true,
        can_approve_leaves: true,
        can_mark_attendance: true,
        pending_leaves: 3,
        alerts: 2,
      },
      {
        canViewTeam: true,
        canLocate: true,
        canManagePlaces: true,
        canApproveLeaves: true,
        canMarkAttendance: true,
        pendingLeaves: 3,
        alerts: 2,
      },
    ],
    [
      'flags given other than as true, counts as texts and reals',
      { can_view_team: 'true', can_locate: 1, can_manage_places: null, pending_leaves: '4', alerts: 2.9 },
      { canViewTeam: false, canLocate: false, canManagePlaces: false, pendingLeaves: 4, alerts: 2 },
    ],
    ['counts that are no numbers', { pending_leaves: 'many', alerts: [1] }, { pendingLeaves: 0, alerts: 0 }],
  ])('reads %s', (_, reply, fields) => {
    // `toMatchObject` compares just the fields a row names, so rows may leave out the rest.
    expect(Abilities.fromJson(reply)).toMatchObject(fields);
  });

  it.each<unknown>([undefined, null, true, 7, 'admin', [{ can_view_team: true }]])(
    'gives nothing allowed for %j',
    (value) => {
      expect(Abilities.fromJson(value)).toEqual(Abilities.none);
      // Spelling the record out pins what `none` means; the comparison above would still pass if
      // `none` itself granted something.
      expect(Abilities.none.toJson()).toEqual({
        can_view_team: false,
        can_locate: false,
        can_manage_places: false,
        can_approve_leaves: false,
        can_mark_attendance: false,
        pending_leaves: 0,
        alerts: 0,
      });
    },
  );

  it('never fails on any JSON value and reads back what it writes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const abilities = Abilities.fromJson(value);
        // Passing through JSON text proves the written record survives real transport, not just a
        // copy in memory.
        expect(Abilities.fromJson(JSON.parse(JSON.stringify(abilities.toJson())))).toEqual(abilities);
      }),
    );
  });
});
