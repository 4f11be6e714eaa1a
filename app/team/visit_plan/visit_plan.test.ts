/*
 * Checks the pure functions that the visit plan screen builds on: reading a plan from a reply,
 * turning it back into a request body, toggling a weekday and ordering the places shown. A plan is
 * a map whose insertion order matters, and null days mean every day, so the expectations compare
 * entries in order.
 */
import { describe, expect, it } from 'vitest';
import { Place } from '../places/place';
import { planBody, planFromReply, shownPlaces, toggleDay, type PlanDays } from './visit_plan';

describe('toggleDay', () => {
  it.each<[PlanDays, string, PlanDays]>([
    [null, 'Monday', ['Monday']],
    [['Monday'], 'Monday', null],
    [['Monday', 'Sunday'], 'Saturday', ['Monday', 'Sunday', 'Saturday']],
    [['Monday', 'Monday'], 'Monday', ['Monday']],
    [['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'], 'Friday', null],
    // Duplicates count: six entries and a seventh make seven, though a day is missing.
    [['Monday', 'Monday', 'Sunday', 'Tuesday', 'Wednesday', 'Thursday'], 'Friday', null],
  ])('%j with a tap on %s gives %j', (days, day, result) => {
    expect(toggleDay(days, day)).toEqual(result);
  });

  it('stores every day after the seventh day is picked one by one', () => {
    let days: PlanDays = ['Saturday'];
    // Five picks on top of Saturday make six days, still a list; Friday brings the length to
    // seven, which turns into null.
    for (const day of ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday']) days = toggleDay(days, day);
    expect(days).toHaveLength(6);
    expect(toggleDay(days, 'Friday')).toBeNull();
  });
});

describe('the plan a reply gives', () => {
  it('keys lines by place_xid, else xid, a later line replacing an earlier one where it stood', () => {
    // Setting "a" again keeps its first position in the map but takes the new null days. Days that
    // are no array, such as the text "Monday", become null, and a line with neither id is kept
    // under the empty key.
    const plan = planFromReply({
      plan: [
        { place_xid: 'a', days: ['Monday'] },
        { xid: 'b', days: 'Monday' },
        'no line',
        { name: 'no xid', days: [1, 'Sunday'] },
        { place_xid: 'a', xid: 'ignored', days: null },
      ],
    });
    expect([...plan]).toEqual([
      ['a', null],
      ['b', null],
      ['', ['1', 'Sunday']],
    ]);
    expect(planBody(plan)).toEqual({
      lines: [
        { place_xid: 'a', days: null },
        { place_xid: 'b', days: null },
        { place_xid: '', days: ['1', 'Sunday'] },
      ],
    });
  });

  it('takes a reply without a plan for an empty one', () => {
    expect(planFromReply({}).size).toBe(0);
  });
});

describe('shownPlaces', () => {
  const places = ['beta Depot', 'Alpha Store', 'Zed Mart', 'alpine Shop', 'Cafe'].map((name, i) =>
    Place.fromJson({ xid: `p${i}`, name, address: 'Mart Road' }),
  );
  // Having the key is what puts p2, "Zed Mart", first; its null days don't matter.
  const plan = new Map([['p2', null]]);

  it.each([
    ['', ['Zed Mart', 'Alpha Store', 'alpine Shop', 'beta Depot', 'Cafe']],
    ['  ALP ', ['Alpha Store', 'alpine Shop']],
    // The name only: every address holds "Mart".
    ['mart', ['Zed Mart']],
    ['road', []],
  ])('for %j shows planned places first, then by lower-case name: %j', (search, names) => {
    expect(shownPlaces(places, plan, search).map((place) => place.name)).toEqual(names);
  });
});
