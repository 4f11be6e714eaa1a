// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import L from 'leaflet';
import { appViewState } from 'platform/kit/app_view_state';
import { FakeLinks } from 'platform/links/fake_links';
import { MapCameraController } from 'platform/map/map_camera';
import type { JsonMap } from 'app/core/models/json_readers';
import { renderThemed } from 'app/core/views/render_themed';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { PersonDayController } from './person_day_controller';
import { RouteMap } from './route_map';
import { HeldApi } from './testing/held_api';
import { dayReply } from './testing/person_day_fixture';

/**
 * A zero timeout runs after the promise callbacks already queued, so a resolved reply has reached
 * the controller by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The tests look up texts in English, so the locale is set before each one.
beforeEach(() => {
  appViewState.locale = 'en_US';
});
afterEach(cleanup);

/**
 * Loads the controller before the map is drawn, so the map renders with its day in place. onInit
 * is not called here, so no reload timer runs during a test.
 */
async function show(reply: JsonMap, shift = 0) {
  const api = new HeldApi();
  const c = new PersonDayController(
    { xid: 'usr_rina', name: 'Rina' },
    {
      feedback: feedbackForTest(),
      api,
      sessionGeneration: () => 0,
      links: new FakeLinks(),
      camera: new MapCameraController(),
      // Months count from zero: this is 2 January 2027, and a shifted test shows 1 January.
      now: () => new Date(2027, 0, 2, 10, 30),
      chat: () => undefined,
      openRoute: async () => undefined,
      pickDay: async () => undefined,
      markAttendance: async () => undefined,
    },
  );
  // Any shift other than zero means one day back. shiftDay starts a load of its own, before the
  // one below.
  if (shift) c.shiftDay(-1);
  void c.load();
  // Answers the latest request. After a shift two are held, and the controller accepts only the
  // reply to its newest load.
  api.held.at(-1)!.resolve(reply);
  await flush();
  renderThemed(
    <div style={{ width: 390 }}>
      <RouteMap controller={c} />
    </div>,
  );
  await flush();
  return c;
}

/**
 * Sorted, so the expected lists do not depend on the order in which the markers were drawn.
 */
const drawn = () =>
  [...document.querySelectorAll('[data-marker]')].map((m) => m.getAttribute('data-marker')).sort();

describe('RouteMap', () => {
  it.each([
    [
      'today: the route and its start, with the live avatar in place of the end',
      0,
      ['live', 'start', 'stop', 'visit'],
    ],
    ['a past day: the end, never the live avatar', 1, ['end', 'start', 'stop', 'visit']],
  ])('draws %s', async (_case, shift, markers) => {
    await show(dayReply(), shift);
    expect(drawn()).toEqual(markers);
    expect(screen.queryByText('No road recorded on this day')).toBeNull();
  });

  it.each([
    ['no route and no live point', { latitude: null }, 0, true],
    ['no route but a live point on today', {}, 0, false],
    ['no route and a live point on a past day', {}, 1, true],
  ])('labels a day with %s as without road: %s', async (_case, now, shift, labelled) => {
    // The case's fields are laid over the fixture's position: an empty object keeps it, and a null
    // latitude leaves no live point.
    const base = dayReply();
    await show({ ...base, day: { route: [] }, now: { ...(base.now as JsonMap), ...now } }, shift);
    expect(screen.queryByText('No road recorded on this day') !== null).toBe(labelled);
  });

  it.each([
    ['a work area', 500, 1],
    ['a work area whose radius cannot be true, its circle left off', -999, 0],
  ])('draws %s with %i circle', async (_case, radius, circles) => {
    // Set before the map is drawn, because circles are added during that drawing.
    const added = vi.spyOn(L.Circle.prototype, 'onAdd');
    await show({ ...dayReply(), work_area: { latitude: 23.7, longitude: 90.3, radius_m: radius } });
    expect(added).toHaveBeenCalledTimes(circles);
  });

  it('frames the day again with the fit button', async () => {
    const c = await show(dayReply());
    // Spied on only after the map is up, so just the click is counted and not the framing done
    // when the map became ready.
    const fit = vi.spyOn(c, 'fitCamera');
    screen.getByRole('button', { name: 'Show the whole route' }).click();
    expect(fit).toHaveBeenCalledTimes(1);
  });
});
