// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapButtonMarker, type ButtonMarkerLook } from './map_button_marker';
import { MapCameraController } from './map_camera';
import { MapView } from './map_view';

// Unmounts what was rendered and takes the spies off; the one on `L.Marker.prototype` is shared by
// every marker, so it would otherwise reach into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const dhaka = { latitude: 23.8103, longitude: 90.4125 };
const camera = new MapCameraController();

/**
 * Carries a pulse class, a caption and a second custom property that the later look leaves out, so
 * the change between the two also tests removal.
 */
const pending: ButtonMarkerLook = {
  boxClass: 'zone zone--pulsing',
  caption: 'Rahman Store',
  vars: { '--zone-color': '#EA580C', '--zone-check': 'none' },
  buttonClass: 'badge',
  label: 'Rahman Store',
  pressed: false,
};

/**
 * The look is spread into separate props, as the component gathers them again with a rest
 * parameter; each render therefore hands it a new look object even when nothing in it differs.
 */
function onMap(look: ButtonMarkerLook, at = dhaka, onTap = () => {}, onMapTap = () => {}) {
  return (
    <div style={{ width: 390, height: 600 }}>
      <MapView camera={camera} initialCenter={dhaka} initialZoom={14} dark={false} onTap={onMapTap}>
        <MapButtonMarker at={at} width={150} height={76} onTap={onTap} {...look} />
      </MapView>
    </div>
  );
}

describe('MapButtonMarker', () => {
  it('is one button in a box centred on its point, drawn from its look; a tap or a key runs it, not the map', async () => {
    const onTap = vi.fn();
    const onMapTap = vi.fn();
    render(onMap(pending, dhaka, onTap, onMapTap));
    // Waits for the button to appear, so the test does not rely on the marker being drawn in the
    // first render.
    const button = await screen.findByRole('button', { name: 'Rahman Store' });
    const box = button.parentElement!;

    expect(box.children).toHaveLength(1);
    expect([...box.classList]).toEqual(expect.arrayContaining(['map-marker', 'zone', 'zone--pulsing']));
    // Half of 150 by 76, as negative margins, puts the middle of the box on the point.
    expect([box.style.width, box.style.marginLeft, box.style.marginTop]).toEqual(['150px', '-75px', '-38px']);
    expect(box.getAttribute('data-caption')).toBe('Rahman Store');
    expect(box.style.getPropertyValue('--zone-color')).toBe('#EA580C');
    expect(button.className).toBe('badge');
    expect(button.getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    // The handler returns early for any key but Enter and space, so the click and two keys make
    // three taps and this one adds none.
    fireEvent.keyDown(button, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(onMapTap).not.toHaveBeenCalled();
  });

  it('changes in place only what a new look or point changes, and builds nothing again', async () => {
    const { rerender } = render(onMap(pending));
    const button = await screen.findByRole('button', { name: 'Rahman Store' });
    const box = button.parentElement!;
    // Both spies start after the first drawing, so they count just what the rerenders do.
    const moved = vi.spyOn(L.Marker.prototype, 'setLatLng');
    const written = vi.spyOn(button, 'setAttribute');

    // Copies with equal values: the move effect depends on the two numbers, not on the point
    // object, and the look is compared field by field, so nothing is written.
    rerender(onMap({ ...pending }, { ...dhaka }));
    expect(moved).not.toHaveBeenCalled();
    expect(written).not.toHaveBeenCalled();

    const visited: ButtonMarkerLook = {
      boxClass: 'zone',
      vars: { '--zone-color': '#16A34A' },
      buttonClass: 'badge badge--checked',
      label: 'Rahman Store',
      pressed: true,
      text: 'RS',
    };
    rerender(onMap(visited, { latitude: 23.82, longitude: 90.42 }));

    // Compares identity, not likeness: width and height are unchanged, so the effect that builds
    // the marker does not run again and the element stays.
    expect(screen.getByRole('button', { name: 'Rahman Store' })).toBe(button);
    expect(moved).toHaveBeenCalledOnce();
    expect(box.classList.contains('zone--pulsing')).toBe(false);
    expect(box.classList.contains('zone')).toBe(true);
    expect(box.hasAttribute('data-caption')).toBe(false);
    expect(box.style.getPropertyValue('--zone-color')).toBe('#16A34A');
    // The new look has no such property, so it must be removed from the box; a value left behind
    // would still be inherited by the button.
    expect(box.style.getPropertyValue('--zone-check')).toBe('');
    expect(button.className).toBe('badge badge--checked');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(button.textContent).toBe('RS');
  });
});
