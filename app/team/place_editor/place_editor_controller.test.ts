/*
 * Exercises the place editor from its route arguments to the requests it sends. `editorStart`
 * turns arguments and the last fix into a starting state, and `open` builds a controller on that
 * state with fakes for the API, haptics, location and camera. The tests then drive the controller
 * as the screen would and read the outcome from the fakes, from `closed` and from the shown snack.
 * The fakes are shared variables that `beforeEach` replaces, so a test has to script its replies
 * or fixes before the action that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import type { RouteArgs } from 'platform/kit/navigator';
import { FakeLocationProvider, position } from 'platform/location/fake_location_provider';
import { FakeMapCamera } from 'platform/map/fake_map_camera';
import { ApiException } from 'app/core/api/api_exception';
import { PATH_ID_CASES } from 'app/core/api/testing/path_id_cases';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { Place } from '../places/place';
import { answerDialog, openScreen, ScriptedApi, settle, shownSnack } from '../testing/team_editor_world';
import {
  NO_POINT_CAMERA,
  PlaceEditorController,
  radiusText,
  type PlaceEditorField,
} from './place_editor_controller';
import { editorStart } from './place_editor_start';

/**
 * Stands for the phone's last known position, which `open` hands to `editorStart` unless a test
 * says 'no fix'.
 */
const LAST_FIX = { latitude: 23.79, longitude: 90.41 };
const TAPPED = { latitude: 23.7512, longitude: 90.3931 };

const greenMart = Place.fromJson({
  xid: 'plc_green_mart',
  name: 'Green Mart Banani',
  type: 'store',
  latitude: 23.7937,
  longitude: 90.4066,
  radius_m: 80,
  address: 'Road 11, Banani',
});

/**
 * `open` reads these when it is called, so the controllers of one test share the same fakes.
 */
let api: ScriptedApi;
let haptics: FakeHaptics;
let location: FakeLocationProvider;
let camera: FakeMapCamera;
/**
 * Collects the results the controller closes with: empty means that the screen stayed open.
 */
let closed: boolean[];

/** Opens the editor; 'no fix' where the phone has shared no position yet. */
function open(args: RouteArgs, lastFix: typeof LAST_FIX | 'no fix' = LAST_FIX): PlaceEditorController {
  return new PlaceEditorController(editorStart(args, lastFix === 'no fix' ? undefined : lastFix), {
    feedback: feedbackForTest(haptics),
    api,
    // The session stays the same throughout, so in these tests a reply goes stale through
    // `onClose` and not through a change of session.
    sessionGeneration: () => 0,
    location,
    camera,
    close: (changed) => closed.push(changed),
  });
}

beforeEach(() => {
  openScreen('/places/edit', { mode: 'place' });
  api = new ScriptedApi();
  haptics = new FakeHaptics();
  location = new FakeLocationProvider();
  camera = new FakeMapCamera();
  closed = [];
});

describe('where the editor starts', () => {
  const centre = { latitude: 23.7, longitude: 90.3 };
  const fallback = { latitude: 1, longitude: 2 };
  // The rows show the order of choice for a work area: its own centre, then the fallback, then the
  // last fix, then nothing. Half a centre, coordinates given as text and a latitude of 123 do not
  // count as a centre. A place must be a real `Place`; a plain object with the same keys is
  // treated as no place at all.
  it.each<[string, RouteArgs, typeof LAST_FIX | undefined, unknown]>([
    [
      'the work area centre',
      { mode: 'work_area', lat: 23.7, lng: 90.3, fallback_lat: 1, fallback_lng: 2 },
      LAST_FIX,
      centre,
    ],
    [
      'the fallback for a half centre',
      { mode: 'work_area', lat: 23.7, fallback_lat: 1, fallback_lng: 2 },
      LAST_FIX,
      fallback,
    ],
    ['the last fix for centres as text', { mode: 'work_area', lat: '23.7', lng: '90.3' }, LAST_FIX, LAST_FIX],
    ['no point without any', { mode: 'work_area' }, undefined, undefined],
    ['no point for a centre out of range', { mode: 'work_area', lat: 123, lng: 90 }, undefined, undefined],
    [
      'the edited place',
      { mode: 'place', place: greenMart },
      LAST_FIX,
      { latitude: 23.7937, longitude: 90.4066 },
    ],
    ['the last fix for a new place', { mode: 'place' }, LAST_FIX, LAST_FIX],
    [
      'the last fix for a look-alike map',
      { mode: 'place', place: { xid: 'x', latitude: 1, longitude: 2 } },
      LAST_FIX,
      LAST_FIX,
    ],
  ])('at %s', (_case, args, fix, point) => {
    expect(editorStart(args, fix).point).toEqual(point);
  });

  // For a work area, a missing, zero, fractional or text radius gives the default of 200, while a
  // whole number outside the range is moved to the nearest limit: 10 becomes 20 and 9000 becomes
  // 5000. A new place starts at 100, and an edited one whose radius cannot be read starts at 30.
  it.each<[RouteArgs, number]>([
    [{ mode: 'work_area' }, 200],
    [{ mode: 'work_area', radius: 0 }, 200],
    [{ mode: 'work_area', radius: 150.5 }, 200],
    [{ mode: 'work_area', radius: '300' }, 200],
    [{ mode: 'work_area', radius: 10 }, 20],
    [{ mode: 'work_area', radius: 9000 }, 5000],
    [{ mode: 'work_area', radius: 450 }, 450],
    [{ mode: 'place' }, 100],
    [{ mode: 'place', place: Place.fromJson({ radius_m: 12000 }) }, 5000],
    [{ mode: 'place', place: Place.fromJson({ radius_m: 'wide' }) }, 30],
  ])('%j starts at %i m', (args, radius) => {
    expect(editorStart(args, undefined).radius).toBe(radius);
  });

  // Only a literal `false` switches the watching off; `null`, 0 and the text 'false' leave it on.
  it.each([
    [undefined, true],
    [true, true],
    [null, true],
    ['false', true],
    [0, true],
    [false, false],
  ])('a work area given enabled %j is watched: %j', (enabled, watched) => {
    expect(editorStart({ mode: 'work_area', enabled }, undefined).enabled).toBe(watched);
  });

  // A type outside the known kinds, or none, opens as 'other', so the editor starts with a kind it
  // can show.
  it.each([
    ['store', 'store'],
    ['kiosk', 'other'],
    [undefined, 'other'],
  ])('a place of type %j opens with the kind %j', (type, kind) => {
    expect(editorStart({ mode: 'place', place: Place.fromJson({ type }) }, undefined).kind).toBe(kind);
  });

  it('opens without a point on the fixed centre, and on the point at the radius zoom with one', () => {
    expect(open({ mode: 'work_area' }, 'no fix').initialCamera).toEqual(NO_POINT_CAMERA);
    // The radius of 60 matters here as well as the point, because the opening zoom is worked out
    // from it.
    expect(open({ mode: 'work_area', lat: 23.7, lng: 90.3, radius: 60 }).initialCamera).toEqual({
      center: { latitude: 23.7, longitude: 90.3 },
      zoom: 16.6,
    });
  });

  it('is in work-area mode only for exactly "work_area"', () => {
    expect(
      [undefined, 'WORK_AREA', 'place'].map((mode) => editorStart({ mode }, undefined).workArea),
    ).toEqual([false, false, false]);
    // An array has no `mode`, so it falls to place mode like the other values that are not exactly
    // "work_area".
    expect(editorStart(['work_area'] as unknown as RouteArgs, undefined).workArea).toBe(false);
  });
});

describe('saving', () => {
  it('sends a new place with its keys in order, a trimmed name and a blank address as null', async () => {
    const c = open({ mode: 'place' });
    c.tapMap(TAPPED);
    c.slide(0.5);
    // Halfway along the slider is 375 m for a place, far below the arithmetic middle of 30 and
    // 5000, which is 2515: the scale is not linear.
    c.setName('  Karim Traders ');
    c.setKind('supplier');
    c.setAddress('   ');
    await c.save();
    const [sent] = api.sent;
    expect(sent.path).toBe('location/places');
    // The entries are compared as a list because `toEqual` on two objects would not notice a
    // changed key order.
    expect(Object.entries(sent.body!)).toEqual([
      ['name', 'Karim Traders'],
      ['type', 'supplier'],
      ['latitude', 23.7512],
      ['longitude', 90.3931],
      ['radius_m', 375],
      ['address', null],
    ]);
    // The 'selection' comes from the tap on the map and the 'medium' from the successful save; the
    // slider and the text setters make no haptic call.
    expect([closed, haptics.calls, shownSnack()]).toEqual([
      [true],
      ['selection', 'medium'],
      { message: 'Place saved', error: false },
    ]);
  });

  it('changes an edited place at its own path, an unknown kind sent as "other"', async () => {
    const c = open({
      mode: 'place',
      place: Place.fromJson({ ...greenMart, xid: 'plc/1', type: 'kiosk', name: 'Noor' }),
    });
    await c.save();
    // The slash in the id is escaped, so the id stays one path segment and cannot point to a
    // different path.
    expect(api.sent[0].path).toBe('location/places/plc%2F1');
    expect(api.sent[0].body).toMatchObject({ type: 'other', name: 'Noor' });
  });

  it('sends a work area with its keys in order and the radius in whole metres', async () => {
    const c = open({
      mode: 'work_area',
      user_xid: 'usr_rina',
      name: 'Rina',
      lat: 23.7,
      lng: 90.3,
      enabled: false,
    });
    // The same slider position gives 325 m here and 375 m for a place, because the scale of a work
    // area starts at a lower minimum.
    c.slide(0.5);
    await c.save();
    expect(api.sent[0].path).toBe('location/geofence/usr_rina');
    expect(Object.entries(api.sent[0].body!)).toEqual([
      ['latitude', 23.7],
      ['longitude', 90.3],
      ['radius', 325],
      ['enabled', false],
    ]);
    expect(c.title).toBe('Work area · Rina');
    expect(closed).toEqual([true]);
  });

  // Each row gives the arguments, the change that makes the save fail, the expected message and
  // field, and the change that lifts the mark.
  it.each<
    [
      string,
      RouteArgs,
      (c: PlaceEditorController) => void,
      string,
      PlaceEditorField,
      (c: PlaceEditorController) => void,
    ]
  >([
    [
      'no point',
      { mode: 'work_area', user_xid: 'usr_rina' },
      () => {},
      'Tap the map to set the place.',
      'point',
      (c) => c.tapMap(TAPPED),
    ],
    [
      'a name of spaces',
      { mode: 'place' },
      (c) => c.setName('   '),
      'Write the place name.',
      'name',
      (c) => c.setName('K'),
    ],
  ])(
    'with %s sends nothing, says why and marks the field until it changes',
    async (_case, args, change, message, field, mend) => {
      const c = open(args, 'no fix');
      // `save` checks the point before the name, so a place needs a point first, or the case about
      // the name would be refused for the point.
      if (!c.workArea) c.tapMap(TAPPED);
      change(c);
      await c.save();
      expect([api.sent, closed, shownSnack()]).toEqual([[], [], { message, error: true }]);
      expect([c.refusal?.fields, c.refusal?.message]).toEqual([[field], message]);
      // Another field's change leaves the mark; the field's own takes it away.
      c.setAddress('Road 7');
      expect(c.refusal?.has(field)).toBe(true);
      mend(c);
      // Once its last named field has changed, the refusal is gone altogether and does not stay
      // behind as an empty one.
      expect(c.refusal).toBeUndefined();
    },
  );

  it.each(PATH_ID_CASES)(
    'sends the work area of %j at one path segment, or nothing',
    async (xid, segment) => {
      const c = open({ mode: 'work_area', user_xid: xid, lat: 23.7, lng: 90.3 });
      await c.save();
      // An undefined segment marks an id that cannot go into a path. `apiPath` runs inside
      // `whileSaving`, so its `ApiException` ends as a snack and the request is never made.
      if (segment === undefined) {
        expect([api.sent, closed, shownSnack()?.message]).toEqual([[], [], 'The request is not valid']);
      } else {
        expect(api.sent.map((r) => r.path)).toEqual([`location/geofence/${segment}`]);
      }
    },
  );

  it('sends no work area for a person its route did not name', async () => {
    // The id is a number and not text, so it does not count as naming a person, even though the
    // point is valid.
    const c = open({ mode: 'work_area', user_xid: 42, lat: 23.7, lng: 90.3 });
    await c.save();
    expect([api.sent, closed, shownSnack()]).toEqual([
      [],
      [],
      { message: 'The request is not valid', error: true },
    ]);
  });

  it('keeps the screen and its input over a refused save, and saves once while a save runs', async () => {
    api.reply('location/places', new ApiException('The radius must be whole metres from 30 to 5000.', 422));
    const c = open({ mode: 'place' });
    c.tapMap(TAPPED);
    c.setName('Karim Traders');
    const first = c.save();
    // The second call returns at once: the first one sets `saving` before it first waits, so a
    // double tap sends one request.
    void c.save();
    expect(c.saving).toBe(true);
    await first;
    // The name survives the refusal and `saving` is false again, so the user can correct the input
    // and retry.
    expect([api.sent.length, closed, c.saving, c.name]).toEqual([1, [], false, 'Karim Traders']);
    expect(shownSnack()).toEqual({
      message: 'The radius must be whole metres from 30 to 5000.',
      error: true,
    });
  });

  it('applies nothing of a reply that comes after the screen closed', async () => {
    const release = api.hold('location/places');
    const c = open({ mode: 'place' });
    c.tapMap(TAPPED);
    c.setName('Karim Traders');
    const saving = c.save();
    // The screen has to close before the held reply is released; the guard then reports the reply
    // as stale, and neither `close` nor the snack follows.
    c.onClose();
    release();
    await saving;
    expect([closed, shownSnack()]).toEqual([[], undefined]);
  });
});

describe('deleting', () => {
  it('deletes the place once confirmed, and closes with a true result', async () => {
    const c = open({ mode: 'place', place: greenMart });
    // The promise is kept and not awaited yet, since `delete` is waiting for the dialog; awaiting
    // it before the answer would hang the test.
    const deleting = c.delete();
    await answerDialog(true);
    await deleting;
    expect(api.sent.map((r) => r.path)).toEqual(['location/places/plc_green_mart/delete']);
    expect([closed, shownSnack()]).toEqual([[true], { message: 'Place deleted', error: false }]);
  });

  it('sends nothing when not confirmed, and has nothing to delete for a new place', async () => {
    const c = open({ mode: 'place', place: greenMart });
    const deleting = c.delete();
    await answerDialog(false);
    await deleting;
    // A new place returns before any dialog opens, so this call can be awaited without an answer.
    await open({ mode: 'place' }).delete();
    expect([api.sent, closed]).toEqual([[], []]);
  });
});

describe('the point, radius and position', () => {
  it('frames the circle when the slider is let go', () => {
    const c = open({ mode: 'place', place: greenMart });
    // Sliding changes the radius alone. The camera moves when the slider is let go, which is why a
    // single move is expected after `endSlide`.
    c.slide(1);
    expect(c.radius).toBe(5000);
    c.endSlide();
    expect(camera.take()).toEqual([
      { op: 'move', point: { latitude: 23.7937, longitude: 90.4066 }, zoom: expect.closeTo(10.219, 3) },
    ]);
  });

  it('takes one precise fix of up to 15 s as the point and frames it', async () => {
    // The answer is set up first, because `useMyPosition` asks for the fix as soon as it is
    // called.
    location.answerFixes(position({ latitude: 23.8, longitude: 90.42 }));
    const c = open({ mode: 'place' }, 'no fix');
    const locating = c.useMyPosition();
    expect(c.locating).toBe(true);
    await locating;
    expect(location.fixRequests).toEqual([{ accuracy: 'high', timeLimitMs: 15_000 }]);
    expect([c.point, c.locating]).toEqual([{ latitude: 23.8, longitude: 90.42 }, false]);
    // The radius is still the 100 m of a new place. Against the 5000 m above it is 50 times
    // smaller, and 15.863 - 10.219 = 5.644, the base-2 logarithm of 50: each halving of the radius
    // zooms in by one level.
    expect(camera.take()).toEqual([{ op: 'move', point: c.point, zoom: expect.closeTo(15.863, 3) }]);
  });

  it('keeps the point when no fix comes in time', async () => {
    vi.useFakeTimers();
    try {
      const c = open({ mode: 'place', place: greenMart });
      const locating = c.useMyPosition();
      // No fix is scripted, so the request ends only by its time limit; the fake clock has to pass
      // it before `locating` is awaited.
      await vi.advanceTimersByTimeAsync(15_000);
      await locating;
      expect([c.point, c.locating, shownSnack()]).toEqual([
        { latitude: 23.7937, longitude: 90.4066 },
        false,
        { message: "Could not get this phone's position.", error: true },
      ]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('drops a fix that arrives after the screen closed', async () => {
    location.answerFixes(position({ latitude: 1, longitude: 2 }));
    const c = open({ mode: 'place' }, 'no fix');
    const locating = c.useMyPosition();
    c.onClose();
    await locating;
    // Gives late work a chance to run, so that the empty camera list means more than being checked
    // too early.
    await settle();
    expect([c.point, camera.calls]).toEqual([undefined, []]);
  });

  // The unit changes at exactly 1000 m, where kilometres carry one decimal; below that the value
  // is rounded to whole metres, so 37.4 reads as 37.
  it.each([
    [1000, '1.0 km'],
    [995, '995 m'],
    [1400, '1.4 km'],
    [37.4, '37 m'],
  ])('shows %d m as %j', (radius, text) => {
    expect(radiusText(radius)).toBe(text);
  });

  it('takes the accent of the kind for a place, green for a work area', () => {
    const c = open({ mode: 'place' });
    c.setKind('customer');
    // The accent follows `setKind` in place mode; a work area has a fixed one that does not depend
    // on the kind.
    expect([c.accent, open({ mode: 'work_area' }).accent]).toEqual(['#7C3AED', '#16A34A']);
  });
});
