/*
 * Feeds a Geofence runs of readings at chosen distances due north of one centre and checks which
 * events each reading gives. The zones share that centre, so one distance applies to all of them
 * and only their radii differ. The fence carries its state from reading to reading, so the order
 * of readings is what a case tests, and each case starts with a new fence. Times are passed in,
 * which keeps the day change independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { Geofence } from 'app/tracking/worker/geofence';
import { GeofenceZone } from 'app/tracking/worker/geofence_zone';

const CENTRE = { lat: 23.8, lng: 90.4 };
/**
 * About 111195 metres to a degree of latitude. distanceMeters must work with the same radius, or
 * the distances checked to six decimals would no longer match.
 */
const METRES_PER_DEGREE = (12742000 / 2) * (Math.PI / 180);
/**
 * Built from local parts because the day key is a local one; month 4 is May, so the key is
 * 20240501. LATE and NEXT_DAY lie two minutes apart, on either side of local midnight.
 */
const DAY = new Date(2024, 4, 1, 10, 0);
const LATE = new Date(2024, 4, 1, 23, 59);
const NEXT_DAY = new Date(2024, 4, 2, 0, 1);

/**
 * With radius 200 and the 30 m margin, a reading up to 200 m is inside, one up to 230 m is in the
 * band, and only one farther out counts towards leaving.
 */
function workArea(exitAlert = true, radius = 200): GeofenceZone {
  return new GeofenceZone('work_area', 'w1', 'Office', CENTRE.lat, CENTRE.lng, radius, exitAlert);
}

function place(id: string, radius = 50): GeofenceZone {
  return new GeofenceZone('place', id, `Shop ${id}`, CENTRE.lat, CENTRE.lng, radius, false);
}

function fenceWith(...zones: GeofenceZone[]): Geofence {
  const fence = new Geofence();
  fence.setZones(zones);
  return fence;
}

/** Evaluates a reading `metres` north of the centre; along a meridian the distance is exact. */
function at(fence: Geofence, metres: number, accuracy: number | undefined = 20, now = DAY) {
  return fence.evaluate(CENTRE.lat + metres / METRES_PER_DEGREE, CENTRE.lng, accuracy, now);
}

/** The kinds of events of a run of readings, one entry per reading. */
function run(fence: Geofence, readings: number[], accuracy?: number): string[] {
  // A reading without events becomes '-', so the result stays aligned with the readings. An
  // accuracy left out takes the default of 20 in `at`, which the margin floor raises to 30.
  return readings.map(
    (metres) =>
      at(fence, metres, accuracy)
        .map((event) => event.kind)
        .join(',') || '-',
  );
}

describe('Geofence work area', () => {
  // In the second case 150 sets the count to 0, 240 makes it 1, 220 is in the band and leaves it
  // at 1, and the last 240 makes it 2, which is enough to leave. A first reading of 500 only
  // records "outside", so later ones have nothing to leave.
  it.each([
    ['leaves after two consecutive readings beyond the band', [150, 240, 240], ['-', '-', 'leftArea']],
    [
      'ignores a band reading between the two, neither counting nor resetting',
      [150, 240, 220, 240],
      ['-', '-', '-', 'leftArea'],
    ],
    ['resets the count on a reading inside', [150, 240, 150, 240, 240], ['-', '-', '-', '-', 'leftArea']],
    ['comes back after leaving', [150, 240, 240, 190], ['-', '-', 'leftArea', 'backInArea']],
    ['gives nothing on the first reading inside', [100, 100], ['-', '-']],
    ['gives nothing when the first reading is outside, nor on later ones', [500, 500, 500], ['-', '-', '-']],
    ['comes back when the first reading was outside', [500, 100], ['-', 'backInArea']],
    ['tells of leaving once only', [150, 240, 240, 240, 400], ['-', '-', 'leftArea', '-', '-']],
  ])('%s', (_name, readings, kinds) => {
    expect(run(fenceWith(workArea()), readings, 20)).toEqual(kinds);
  });

  it('gives the distance beyond the radius on leaving', () => {
    const fence = fenceWith(workArea());
    // The first reading puts the fence inside, the second counts 1 and the third gives the event:
    // 240 - 200 = 40 m beyond the radius.
    at(fence, 150);
    at(fence, 240);
    const [event] = at(fence, 240);
    expect(event.distance).toBeCloseTo(40, 6);
    expect(event.zone.id).toBe('w1');
  });

  // Each pair of distances lies one metre either side of radius plus margin: accuracy 80 puts the
  // limit at 280, so 279 is in the band and 281 beyond. NaN needs the finite check, since a NaN
  // margin would make every "beyond" comparison false and the area could never be left.
  it.each([
    ['accuracy 500 m clamps to 150 m', 500, 349, 351],
    ['accuracy 5 m is raised to 30 m', 5, 229, 231],
    ['accuracy 80 m is the margin itself', 80, 279, 281],
    ['no accuracy counts as 30 m', undefined, 229, 231],
    ['an infinite accuracy counts as 30 m', Infinity, 229, 231],
    ['an undefined reading counts as 30 m', NaN, 229, 231],
  ])('margin: %s', (_name, accuracy, inBand, beyond) => {
    const fence = fenceWith(workArea());
    at(fence, 100, accuracy);
    expect([at(fence, inBand, accuracy), at(fence, inBand, accuracy)]).toEqual([[], []]);
    expect(fence.outsideCount.get('w1')).toBe(0);
    at(fence, beyond, accuracy);
    expect(at(fence, beyond, accuracy).map((event) => event.kind)).toEqual(['leftArea']);
  });

  it('sets the state to outside without telling when the work area has no exit alert, and tells of coming back', () => {
    const fence = fenceWith(workArea(false));
    expect(run(fence, [150, 240, 240], 20)).toEqual(['-', '-', '-']);
    // The side changes even when no event is given; without that, the next reading at 150 would
    // find the fence still inside and not report the return.
    expect(fence.inside.get('w1')).toBe(false);
    expect(run(fence, [150], 20)).toEqual(['backInArea']);
  });
});

describe('Geofence visit-plan places', () => {
  it('is reached once a day, then again after local midnight', () => {
    const fence = fenceWith(place('p1'));
    const [event] = at(fence, 10);
    expect([event.kind, event.zone.id]).toEqual(['reached', 'p1']);
    expect(event.distance).toBeCloseTo(10, 6);
    // Leave (two readings beyond the band) and come back the same day: nothing.
    expect([at(fence, 200), at(fence, 200), at(fence, 10), at(fence, 10, 20, LATE)]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // The new day empties the reached set but not the inside state. Two readings beyond 80 m are
    // needed to mark the place as left, or the next one at 10 m would count as still inside and
    // give nothing.
    at(fence, 200, 20, NEXT_DAY);
    at(fence, 200, 20, NEXT_DAY);
    expect(at(fence, 10, 20, NEXT_DAY).map((e) => e.kind)).toEqual(['reached']);
  });

  it('empties the reached set at the first reading of a new day, wherever it is', () => {
    const fence = fenceWith(place('p1'));
    at(fence, 10);
    // The day is checked before the zones are, so even a reading 5 km away clears the set.
    at(fence, 5000, 20, NEXT_DAY);
    expect([...fence.reached]).toEqual([]);
    expect(fence.dayKey).toBe(20240502);
  });

  it('is reached when a reading first outside is followed by one inside', () => {
    expect(run(fenceWith(place('p1')), [500, 10])).toEqual(['-', 'reached']);
  });

  // The order is that given to setZones, not sorted by id. The work area between them stays silent
  // because this is its first reading.
  it('gives the events of one reading in zone order', () => {
    const fence = fenceWith(place('b', 100), workArea(), place('a', 100));
    expect(at(fence, 20).map((event) => event.zone.id)).toEqual(['b', 'a']);
  });
});

describe('Geofence.setZones', () => {
  it('forgets the state of zones no longer present', () => {
    const fence = fenceWith(workArea(), place('p1'));
    at(fence, 10);
    fence.setZones([place('p1')]);
    expect([...fence.inside.keys()]).toEqual(['p1']);
    expect([...fence.outsideCount.keys()]).toEqual(['p1']);
    // Back again, the work area's first readings only set its state.
    fence.setZones([workArea()]);
    // Had "inside" been kept for w1, the second reading at 500 would report leftArea.
    expect(run(fence, [500, 500])).toEqual(['-', '-']);
  });

  it('keeps the places reached today', () => {
    const fence = fenceWith(place('p1'));
    at(fence, 10);
    // Dropping p1 also drops its inside state, so the silence at the end comes from the reached
    // set alone.
    fence.setZones([place('p2')]);
    fence.setZones([place('p1')]);
    expect(at(fence, 10)).toEqual([]);
  });
});

describe('Geofence reached-today text', () => {
  it('writes the day key, a bar and the reached ids', () => {
    const fence = fenceWith(place('p1'), place('p2'));
    at(fence, 10);
    expect(fence.reachedState).toBe('20240501|p1,p2');
  });

  it("restores today's text so those places are not reached again", () => {
    const fence = fenceWith(place('p1'), place('p2'));
    fence.restoreReachedState('20240501|p1', DAY);
    expect(at(fence, 10).map((event) => event.zone.id)).toEqual(['p2']);
  });

  it.each([
    ['today with empty parts', '20240501|p1,,p2,', ['p1', 'p2']],
    ['today with no ids', '20240501|', []],
    ['yesterday', '20240430|p1', ['old']],
    ['a key that is not a whole number', '2024050x|p1', ['old']],
    ['a key with a sign', '+20240501|p1', ['old']],
    ['no bar', '20240501', ['old']],
    ['an empty text', '', ['old']],
    ['none', undefined, ['old']],
  ])('restores %s', (_name, text, reached) => {
    const fence = new Geofence();
    // Starting with 'old' tells a refused text, which leaves the set alone, from an accepted one,
    // which replaces it, even with nothing. '+20240501' would pass Number(), so only the digits
    // check refuses it.
    fence.restoreReachedState('20240501|old', DAY);
    fence.restoreReachedState(text, DAY);
    expect([...fence.reached]).toEqual(reached);
  });

  it('round-trips through the stored text', () => {
    const fence = fenceWith(place('p1'), place('p2', 5));
    // At 10 m only p1 is reached; p2, with radius 5, has the reading in its band. After the
    // restore, 2 m is inside both and just p2 is new.
    at(fence, 10);
    const restarted = fenceWith(place('p1'), place('p2', 5));
    restarted.restoreReachedState(fence.reachedState, LATE);
    expect(at(restarted, 2, 20, LATE).map((event) => event.zone.id)).toEqual(['p2']);
  });
});

describe('Geofence after a restart', () => {
  it('lets the first reading only set the work area, keeps the places reached today, then tells crossings again', () => {
    const running = fenceWith(workArea(), place('p1', 100));
    expect(run(running, [20, 500, 500])).toEqual(['reached', '-', 'leftArea']);
    // The new run has a place more; the old one would now have said "back in the work area".
    const restarted = fenceWith(workArea(), place('p1', 100), place('p2', 100));
    restarted.restoreReachedState(running.reachedState, DAY);
    // The reached text carries no sides, so the work area starts undecided and this reading sets
    // it silently; p1 is held back by the restored set.
    const [event, ...rest] = at(restarted, 20);
    expect([event.kind, event.zone.id, rest]).toEqual(['reached', 'p2', []]);
    // Leaving after two readings proves that the silent first reading did record the work area as
    // inside.
    expect(run(restarted, [500, 500])).toEqual(['-', 'leftArea']);
  });
});
