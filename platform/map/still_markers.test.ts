// @vitest-environment happy-dom
import L from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';
import { glideOnlyMarkersInView } from './still_markers';

const maps: L.Map[] = [];
// `splice(0)` empties the list while handing over its maps, so no map is removed twice.
afterEach(() => maps.splice(0).forEach((map) => map.remove()));

const dhaka = L.latLng(23.8103, 90.4125);

/**
 * The test page does no layout, so the element's size is defined by hand; Leaflet reads these two
 * properties, and the view becomes 390 by 844 pixels.
 */
function mapWith(points: Record<string, L.LatLng>) {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 844 });
  document.body.appendChild(element);
  const map = L.map(element, { center: dhaka, zoom: 16 });
  maps.push(map);
  const stop = glideOnlyMarkersInView(map);
  const boxes = Object.fromEntries(
    Object.entries(points).map(([name, at]) => [name, L.marker(at).addTo(map).getElement()!]),
  );
  const still = () =>
    Object.keys(boxes)
      .filter((name) => boxes[name].classList.contains('map-marker--still'))
      .sort();
  return { map, stop, still };
}

// At zoom 16 the map shows about 0.004° of longitude on each side of its centre.
const points = {
  centre: dhaka,
  nearEdge: L.latLng(dhaka.lat, dhaka.lng + 0.0045),
  farEast: L.latLng(dhaka.lat, dhaka.lng + 0.012),
  farNorth: L.latLng(dhaka.lat + 0.05, dhaka.lng),
};

describe('glideOnlyMarkersInView', () => {
  // At zoom 16 a degree of longitude is about 46,600 pixels. `nearEdge` lies some 210 from the
  // centre, past the edge at 195 but within the 100 pixel margin. `farEast` lies some 560 out, and
  // at zoom 14.5 only about 198, which counts as seen.
  it.each<[string, L.LatLng, number, string[]]>([
    ['zooming in about the centre', dhaka, 17, ['farEast', 'farNorth']],
    ['zooming out, bringing a marker into view', dhaka, 14.5, ['farNorth']],
    ['zooming in about the far east', L.latLng(dhaka.lat, dhaka.lng + 0.012), 17, ['farNorth']],
  ])('stills only the markers out of view before and after %s', (_, center, zoom, expected) => {
    const { map, still } = mapWith(points);
    // Only the event is fired: the map itself stays at zoom 16, which is therefore the "before" of
    // every case.
    map.fire('zoomanim', { center, zoom });
    expect(still()).toEqual(expected);
  });

  it('lets a stilled marker glide again once a zoom brings it into view, and stops with its owner', () => {
    const { map, stop, still } = mapWith(points);
    map.fire('zoomanim', { center: dhaka, zoom: 17 });
    map.fire('zoomanim', { center: dhaka, zoom: 12 });
    expect(still()).toEqual([]);
    stop();
    map.fire('zoomanim', { center: dhaka, zoom: 17 });
    // With the listener gone, the same zoom that stilled two markers at first changes no class.
    expect(still()).toEqual([]);
  });
});
