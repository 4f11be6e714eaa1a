/*
 * Checks which markers `routeMarkers` makes from a parsed day reply, and in what order. Each case
 * builds its day through `dayReply` and `PersonDay.fromJson`, so the parsing of points is
 * exercised along with the marker rules.
 */
import { describe, expect, it } from 'vitest';
import { PersonDay } from './person_day';
import { routeMarkers } from './route_markers';
import { dayReply } from './testing/person_day_fixture';

/**
 * The longitude is fixed, so a latitude alone is enough to tell points apart in the expected
 * strings.
 */
const at = (latitude: number) => ({ latitude, longitude: 90 });
const live = at(50);

/** The markers as kind@latitude; `null`: no live point. */
function kinds(day: object, livePoint: typeof live | null = live): string[] {
  // A test passes `null` for no live point because `undefined` would bring back the default,
  // `live`; here it becomes the `undefined` that `routeMarkers` expects.
  return routeMarkers(PersonDay.fromJson(dayReply({ day })), livePoint ?? undefined).map(
    (m) => `${m.kind}@${m.at.latitude}`,
  );
}

describe('routeMarkers', () => {
  it.each([
    [
      'a stop of exactly 4 minutes gets none, one of 5 does',
      {
        stops: [
          { minutes: 4, latitude: 1, longitude: 90 },
          { minutes: 5, latitude: 2, longitude: 90 },
        ],
      },
      ['stop@2'],
    ],
    ['a stop at 0, 0 gets none', { stops: [{ minutes: 30, latitude: 0, longitude: 0 }] }, []],
    [
      'visits with a position, whatever their length',
      { place_visits: [{ minutes: 0, latitude: 3, longitude: 90 }, { name: 'no point' }] },
      ['visit@3'],
    ],
    ['a one-point route: the start, no end', { route: [[10, 90]] }, ['start@10']],
  ])('%s', (_case, day, markers) => {
    expect(kinds(day)).toEqual(markers);
  });

  it('draws the end of a route only while no live point stands there, after stops, visits and the start', () => {
    const day = {
      route: [
        [10, 90],
        [11, 90],
      ],
      stops: [{ minutes: 9, latitude: 1, longitude: 90 }],
      place_visits: [{ latitude: 3, longitude: 90 }],
    };
    expect(kinds(day, null)).toEqual(['stop@1', 'visit@3', 'start@10', 'end@11']);
    expect(kinds(day, live)).toEqual(['stop@1', 'visit@3', 'start@10']);
  });
});
