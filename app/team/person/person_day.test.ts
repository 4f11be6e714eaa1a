/*
 * Checks how a day reply is read into PersonDay and LastPosition, above all when fields are
 * missing, of the wrong type or out of range. Such values are expected to fall back or be left
 * out, without an exception. Most cases go through dayWith, which puts the day part under test
 * into the shared fixture reply; the others hand raw JSON to fromJson.
 */
import { describe, expect, it } from 'vitest';
import { LastPosition } from './last_position';
import { PersonDay } from './person_day';
import { dayReply } from './testing/person_day_fixture';

const dayWith = (day: object) => PersonDay.fromJson(dayReply({ day }));

describe('PersonDay.fromJson', () => {
  it('reads the person, figures, work area, phone and rights', () => {
    const day = PersonDay.fromJson(dayReply());
    expect(day).toMatchObject({
      name: 'Rina Akter',
      designation: 'Field officer',
      distanceKm: 4.2,
      movingMinutes: 50,
      workAreaCentre: { latitude: 23.7, longitude: 90.3 },
      workAreaRadius: 500,
      phone: { battery: 80, charging: false, model: 'Pixel', issue: undefined },
      canLocate: true,
    });
    expect(day.attendance.status).toBe('present');
    expect(day.now.latLng).toEqual({ latitude: 23.79, longitude: 90.41 });
  });

  it('reads a bare reply as an empty day of someone not yet in, without phone or work area', () => {
    // The phone is a text and the work area a number, so neither counts as an object. The radius
    // is then 0, which stands for no work area, and not undefined, which stands for a radius that
    // cannot be true.
    const day = PersonDay.fromJson({ user: 'x', day: [], phone: 'none', work_area: 3 });
    expect(day).toMatchObject({
      name: '',
      route: [],
      workAreaCentre: undefined,
      workAreaRadius: 0,
      hasPhone: false,
    });
    expect(day.attendance.status).toBe('not_yet');
    expect(day.now.latLng).toBeUndefined();
  });

  // Only the first two values of an item are read, and a bad item drops out alone: of three points
  // with a latitude of 200 in the middle, the outer two remain in order.
  it.each([
    ['numbers', [[23.1, 90.2]], [{ latitude: 23.1, longitude: 90.2 }]],
    ['texts holding numbers', [['23.1', ' 90.2 ']], [{ latitude: 23.1, longitude: 90.2 }]],
    ['an item with one value', [[23.1]], []],
    ['an item that is no list', [{ lat: 1, lng: 2 }], []],
    [
      'an unreadable coordinate, left out rather than drawn at 0',
      [
        ['north', 90.2],
        [23.1, null],
      ],
      [],
    ],
    ['extra values after the two', [[23.1, 90.2, 'x']], [{ latitude: 23.1, longitude: 90.2 }]],
    [
      'a point off the globe, left out with the rest kept',
      [
        [23.1, 90.2],
        [200, 90.2],
        [23.2, 90.3],
      ],
      [
        { latitude: 23.1, longitude: 90.2 },
        { latitude: 23.2, longitude: 90.3 },
      ],
    ],
  ])('reads route items of %s', (_case, route, points) => {
    expect(dayWith({ route }).route).toEqual(points);
  });

  // A stop at exactly 0, 0 is taken as having no position, though both numbers lie on the globe.
  it.each([
    ['both coordinates', { latitude: 23.1, longitude: 90.2 }, { latitude: 23.1, longitude: 90.2 }],
    ['exactly 0, 0', { latitude: 0, longitude: 0 }, undefined],
    ['one coordinate missing', { latitude: 23.1 }, undefined],
    ['an unreadable coordinate', { latitude: 'x', longitude: 90.2 }, undefined],
    ['a latitude of 200', { latitude: 200, longitude: 90.2 }, undefined],
  ])("gives a stop's position from %s", (_case, coordinates, position) => {
    expect(dayWith({ stops: [{ minutes: 5, ...coordinates }] }).stops[0].position).toEqual(position);
  });

  // The label comes first, then the type, then an empty title. An empty label counts as missing,
  // and the number 12 is read as the text 12.
  it.each([
    [{ label: 'Clocked in', type: 'clock_in' }, 'Clocked in'],
    [{ type: 'gps_off' }, 'gps_off'],
    [{ label: '', type: 'gps_off' }, 'gps_off'],
    [{ label: 12 }, '12'],
    [{}, ''],
  ])("titles the event %j as '%s'", (event, title) => {
    expect(dayWith({ events: [event] }).events[0].title).toBe(title);
  });
});

describe('PersonDay.timeline', () => {
  // The undated event sorts as 2000, so it falls after the visit of 1999 and before everything in
  // 2027. At 11:00 the stop precedes the event, because items with equal starts keep the order
  // stops, visits, events.
  it('puts stops, visits and events in one list by start, an undated item as 1 January 2000', () => {
    const day = dayWith({
      stops: [{ from: '2027-01-02 11:00:00' }, { from: '2027-01-02 08:00:00' }],
      place_visits: [
        { name: 'Depot', from: '2027-01-02 09:00' },
        { name: 'Early', from: '1999-12-31 23:00:00' },
      ],
      events: [{ label: 'undated' }, { label: 'same time as the stop', at: '2027-01-02 11:00:00' }],
    });
    // The stops here have no title, so their start hour identifies them.
    expect(day.timeline.map((item) => `${item.kind}:${item.title || item.from?.getHours()}`)).toEqual([
      'visit:Early',
      'event:undated',
      'stop:8',
      'visit:Depot',
      'stop:11',
      'event:same time as the stop',
    ]);
  });
});

describe('LastPosition.fromJson', () => {
  // The second value of each row is also the expected online flag. In the row without a longitude,
  // online is the text 'true' and must not count, while the pending flag is read although there is
  // no point.
  it.each([
    [{ latitude: '23.5', longitude: 90, at: '2027-01-02 10:00:00', online: true }, true, false],
    [{ latitude: 23.5, longitude: null, online: 'true', locate_pending: true }, false, true],
    ['not an object', false, false],
    [{ latitude: 200, longitude: 90, online: false }, false, false],
  ])('reads %j', (json, hasPoint, pending) => {
    const position = LastPosition.fromJson(json);
    expect([position.latLng !== undefined, position.locatePending]).toEqual([hasPoint, pending]);
    expect(position.online).toBe(hasPoint);
  });
});
