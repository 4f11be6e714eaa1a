// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { MapView } from 'platform/map/map_view';
import { stubCanvasContext } from 'platform/map/testing/fake_canvas_context';
import type { JsonMap } from 'app/core/models/json_readers';
import { MapTabLayers } from './map_tab_layers';
import { mapReply, memberJson, OFFICE, workAreaJson, zoneJson } from './testing/map_fixture';
import { mapTabWorld, settle } from './testing/map_tab_world';

// The locale sits on a shared object, so it is set again before each test. The canvas stub has to
// be in place before MapView renders, because the layers ask for their zone circles to be drawn on
// canvas.
beforeEach(() => {
  appViewState.locale = 'en_US';
  stubCanvasContext();
});
// Unmounting clears the markers from the document; otherwise the next test's role queries, which
// search the whole screen, would find them twice.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One zone for each case the tests tell apart: the work area, then a pending, a visited and an
 * other-day zone. The names differ because the tests find markers by their accessible name.
 */
const zones = [
  workAreaJson(),
  zoneJson({ key: 'pending', name: 'Rahman Store', status: 'pending' }),
  zoneJson({ key: 'visited', name: 'Karim Traders', status: 'visited' }),
  zoneJson({ key: 'other', name: 'Lake Depot', status: 'other_day' }),
];
/**
 * Tanvir has no real GPS and Zero sits at latitude and longitude 0; neither gets a marker in the
 * first test. Nusrat has a position but is not live, which tells a missing marker from a plain
 * one.
 */
const members = [
  memberJson({ xid: 'u_rina', name: 'Rina Akter' }),
  memberJson({ xid: 'u_nusrat', name: 'Nusrat', is_live: false, latitude: OFFICE.latitude - 0.01 }),
  memberJson({ xid: 'u_tanvir', name: 'Tanvir', has_real_gps: false }),
  memberJson({ xid: 'u_zero', name: 'Zero', latitude: 0, longitude: 0 }),
];

/**
 * The order matters: the replies are registered before onInit runs, and settle lets pending work
 * finish before the map is rendered.
 */
async function drawn(team: JsonMap[] = members) {
  const world = mapTabWorld();
  world.api.reply('employee/map', mapReply(zones));
  world.api.reply('location/live', { locations: team });
  world.controller.onInit();
  await act(settle);
  const view = render(
    <div style={{ width: 390, height: 844 }}>
      <MapView
        camera={world.controller.camera}
        initialCenter={OFFICE}
        initialZoom={16}
        dark={false}
        onReady={() => world.controller.onMapReady()}
      >
        <MapTabLayers controller={world.controller} />
      </MapView>
    </div>,
  );
  // Waits until a zone marker is on the map, so no test reads the layers before they are drawn.
  await screen.findByRole('button', { name: 'Rahman Store' });
  return { ...world, view };
}

/**
 * Throws when no button, or more than one, has the name. Checks that a marker is gone therefore
 * use queryByRole, which gives null.
 */
const badge = (name: string) => screen.getByRole('button', { name });
/** Where Leaflet put a marker's box: by a transform, or by its offsets where there are no 3D transforms. */
const placeOf = (marker: HTMLElement) => {
  // The button sits inside the box that Leaflet places, so the style is read from the parent.
  // Joining all three values makes the text change whichever way the box was moved.
  const { transform, left, top } = marker.parentElement!.style;
  return `${transform} ${left} ${top}`;
};
/**
 * The box carries the pulsing class and the caption; the button inside it carries the badge
 * classes and the pressed state.
 */
const boxOf = (name: string) => badge(name).parentElement!;

describe('the map tab layers', () => {
  it('draw a badge per zone and a marker per member with a position, and no zones with the places off', async () => {
    const { controller } = await drawn();
    const named = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // Both lists are sorted, so drawing order does not matter. The match is exact: four zones and
    // two members make six buttons, which also proves that Tanvir and Zero have none.
    expect(named.sort()).toEqual(
      ['Karim Traders', 'Lake Depot', 'Nusrat', 'Rahman Store', 'Rina Akter', 'Your work area'].sort(),
    );
    expect(badge('Rina Akter').className).toBe('person-marker person-marker--live');
    expect(badge('Rina Akter').textContent).toBe('RA');
    expect(badge('Nusrat').className).toBe('person-marker');

    // Places and team are separate switches, so the zones go while Rina stays. The act call lets
    // the observer redraw before the next check.
    act(() => controller.togglePlaces());
    expect(screen.queryByRole('button', { name: 'Rahman Store' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Rina Akter' })).toBeTruthy();
    // The helper started the controller by hand with onInit, so each test also closes it by hand.
    controller.onClose();
  });

  it.each([
    ['Rahman Store', 'zone-marker__badge', 'zone-marker zone-marker--pulsing'],
    ['Karim Traders', 'zone-marker__badge zone-marker__badge--checked', 'zone-marker'],
    ['Lake Depot', 'zone-marker__badge', 'zone-marker'],
  ])('mark %s by its status, pulsing when selected and pending', async (name, badgeClass, selectedBox) => {
    const { controller } = await drawn();
    expect(badge(name).className).toBe(badgeClass);
    expect(boxOf(name).classList.contains('zone-marker--pulsing')).toBe(false);

    fireEvent.click(badge(name));
    expect(controller.selectedZone?.name).toBe(name);
    expect(badge(name).getAttribute('aria-pressed')).toBe('true');
    // The box may carry classes from Leaflet too, so only those starting with zone-marker are
    // compared.
    expect([...boxOf(name).classList].filter((c) => c.startsWith('zone-marker')).join(' ')).toBe(selectedBox);
    controller.onClose();
  });

  it('show names from the zoom their rules allow', async () => {
    const { controller } = await drawn();
    const captions = () =>
      ['Your work area', 'Rahman Store', 'Karim Traders', 'Lake Depot'].map(
        (name) => boxOf(name).getAttribute('data-caption') ?? undefined,
      );
    expect(captions()).toEqual(['Your work area', 'Rahman Store', 'Karim Traders', 'Lake Depot']);
    // Sets the zoom on the controller directly. At 13 only the pending zone keeps its caption, yet
    // the other boxes are still found, so the names go while the markers stay.
    act(() => controller.onZoomChanged(13));
    expect(captions()).toEqual([undefined, 'Rahman Store', undefined, undefined]);
    controller.onClose();
  });

  it('select a person on a tap, and move a marker to a new position without building it again', async () => {
    const { api, controller } = await drawn();
    const rina = badge('Rina Akter');
    fireEvent.click(rina);
    expect(controller.selectedPerson?.xid).toBe('u_rina');
    expect(rina.getAttribute('aria-pressed')).toBe('true');
    const placed = placeOf(rina);

    // The new reply holds Rina alone, 0.002 degrees further north, so one reload tests both a
    // moved member and members who dropped out.
    api.reply('location/live', {
      locations: [memberJson({ xid: 'u_rina', name: 'Rina Akter', latitude: OFFICE.latitude + 0.002 })],
    });
    await act(() => controller.loadTeam());
    // Compares the DOM node itself: a marker that had been removed and built again would be a
    // different element, even with the same name.
    expect(badge('Rina Akter')).toBe(rina);
    expect(placeOf(rina)).not.toBe(placed);
    expect(rina.getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Nusrat' })).toBeNull();
    controller.onClose();
  });
});
