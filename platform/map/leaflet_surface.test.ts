// @vitest-environment happy-dom
import L from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';
import { LeafletSurface } from './leaflet_surface';
import type { MapInsets } from './map_geometry';

/**
 * The maps made by the running test. `splice(0)` hands them over and empties the list in one step,
 * so no map is removed a second time after the next test.
 */
const maps: L.Map[] = [];
afterEach(() => maps.splice(0).forEach((map) => map.remove()));

/**
 * Builds a map of a given size with its surface and a log of its moves. happy-dom does no layout,
 * so the sizes Leaflet reads are defined on the element itself, and before the map is created
 * because Leaflet keeps the size it has measured.
 */
function mapOfSize(width: number, height: number) {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: width });
  Object.defineProperty(element, 'clientHeight', { value: height });
  document.body.appendChild(element);
  const map = L.map(element, { zoomSnap: 0, center: [23.8103, 90.4125], zoom: 11 });
  maps.push(map);
  const surface = new LeafletSurface(map);
  const seen: boolean[] = [];
  // Logs true for a move made while the surface is not moving the map, which stands for the user's
  // hand. The listener is added after the map has its first view, so that view is not logged.
  map.on('move', () => seen.push(!surface.moving));
  return { map, surface, seen };
}

const box = { south: 23.7, west: 90.3, north: 23.9, east: 90.5 };

describe('LeafletSurface', () => {
  it('tells its own moves from the others', () => {
    const { map, surface, seen } = mapOfSize(390, 844);
    surface.moveTo({ latitude: 23.75, longitude: 90.4 }, 16);
    surface.fitBox(box, { insets: { left: 48, top: 150, right: 48, bottom: 300 }, maxZoom: 18 });
    // Takes the log so far and empties the same array, which leaves `seen` holding just what the
    // pan adds.
    const ownMoves = seen.splice(0);
    map.panBy([40, 0], { animate: false });

    // `every` is true for an empty list, so this makes sure the surface's moves were logged at
    // all.
    expect(ownMoves.length).toBeGreaterThan(0);
    expect(ownMoves.every((byGesture) => !byGesture)).toBe(true);
    expect(seen).toContain(true);
    expect(map.getCenter().lat).not.toBe(23.75);
  });

  // happy-dom has no 3D transforms, for which Leaflet snaps zooms to whole steps; a browser keeps 16.5.
  it('moves at once to the point at the zoom', () => {
    const { map, surface } = mapOfSize(390, 844);
    surface.moveTo({ latitude: 23.75, longitude: 90.4 }, 15);
    expect(map.getZoom()).toBe(15);
    expect(map.getCenter().lat).toBeCloseTo(23.75, 6);
    expect(map.getCenter().lng).toBeCloseTo(90.4, 6);
  });

  it('caps a fit at its zoom limit', () => {
    const { map, surface } = mapOfSize(390, 844);
    // A box of 0.00001 degrees a side, about a metre, would fit at a far deeper zoom, so the limit
    // decides the result.
    const tiny = { south: 23.81, west: 90.41, north: 23.81001, east: 90.41001 };
    surface.fitBox(tiny, { insets: { left: 56, top: 150, right: 56, bottom: 230 }, maxZoom: 16 });
    expect(map.getZoom()).toBe(16);
  });

  it.each<[string, MapInsets]>([
    ['insets wider than the map', { left: 300, top: 10, right: 300, bottom: 10 }],
    ['insets taller than the map', { left: 10, top: 500, right: 10, bottom: 500 }],
  ])('keeps a usable view with %s', (_, insets) => {
    // On a map 390 wide, 300 + 300 leaves no room across, so left and right become 0 while 10 + 10
    // down is kept. In the second case 500 + 500 exceeds 844, and top and bottom are dropped
    // instead.
    const { map, surface } = mapOfSize(390, 844);
    surface.fitBox(box, { insets, maxZoom: 18 });
    expect(Number.isFinite(map.getZoom())).toBe(true);
    expect(map.getBounds().contains([23.8, 90.4])).toBe(true);
  });
});
