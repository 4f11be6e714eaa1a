/*
 * Checks which points the route map frames and what the camera is then told to do. A fake camera
 * records its calls, and days are parsed from fixture replies, so the tests need no real map.
 */
import { describe, expect, it } from 'vitest';
import { FakeMapCamera } from 'platform/map/fake_map_camera';
import type { MapPoint } from 'platform/map/map_geometry';
import { PersonDay } from './person_day';
import { fitCamera, routeFitPoints } from './route_camera';
import { dayReply } from './testing/person_day_fixture';

/**
 * Also the south-west corner of the expected box; its repeat in the third case must not widen it.
 */
const a: MapPoint = { latitude: 23.7, longitude: 90.3 };
const b: MapPoint = { latitude: 23.9, longitude: 90.5 };
const live: MapPoint = { latitude: 24, longitude: 91 };

describe('fitCamera', () => {
  it.each([
    ['no point: the camera stays', [], []],
    ['one point: centred at zoom 16', [a], [{ op: 'move', point: a, zoom: 16 }]],
    [
      'two or more: all in view, 36 px free on each side, zoom 17 at most',
      [a, b, a],
      [
        {
          op: 'fit',
          box: { south: 23.7, west: 90.3, north: 23.9, east: 90.5 },
          fit: { insets: { left: 36, top: 36, right: 36, bottom: 36 }, maxZoom: 17 },
        },
      ],
    ],
  ])('%s', (_case, points, calls) => {
    const camera = new FakeMapCamera();
    fitCamera(camera, points);
    // Compares the whole record, so an extra camera call fails too.
    expect(camera.take()).toEqual(calls);
  });
});

describe('routeFitPoints', () => {
  // Goes through PersonDay.fromJson, so the number pairs become points as in a real reply.
  const day = (route: number[][], workArea: object | null) =>
    PersonDay.fromJson(dayReply({ day: { route }, work_area: workArea }));

  it.each([
    [
      'the route, the live point, then the work-area centre',
      [[23.7, 90.3]],
      live,
      { latitude: 23.9, longitude: 90.5 },
      [a, live, b],
    ],
    ['a one-point route and nothing else', [[23.7, 90.3]], undefined, null, [a]],
    ['a live point alone', [], live, null, [live]],
    ['nothing at all', [], undefined, null, []],
  ])('frames %s', (_case, route, livePoint, workArea, points) => {
    // Order counts here: route, live point, then centre.
    expect(routeFitPoints(day(route, workArea), livePoint)).toEqual(points);
  });
});
