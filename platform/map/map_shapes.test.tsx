// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import L from 'leaflet';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubCanvasContext } from './testing/fake_canvas_context';
import { MapCameraController } from './map_camera';
import { BorderedPolyline, MapCircle } from './map_shapes';
import { MapView } from './map_view';

// The spies sit on shared prototypes, so without restoring them their counts and the fake canvas
// context would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const dhaka = { latitude: 23.8103, longitude: 90.4125 };
const camera = new MapCameraController();

/**
 * Each call builds new elements of the same types in the same places, so a rerender updates the
 * mounted map instead of making another.
 */
function onMap(children: ReactNode) {
  return (
    <div style={{ width: 390, height: 600 }}>
      <MapView camera={camera} initialCenter={dhaka} initialZoom={14} dark={false}>
        {children}
      </MapView>
    </div>
  );
}

describe('map shapes', () => {
  it('a circle drawn again with the same values is neither moved nor restyled; a new colour restyles it', () => {
    const moved = vi.spyOn(L.Circle.prototype, 'setLatLng');
    const styled = vi.spyOn(L.Circle.prototype, 'setStyle');
    // The spread gives a new centre object on each call. The test therefore passes only while
    // `MapCircle` goes by the latitude and longitude and not by the object's identity.
    const circle = (color: string) =>
      onMap(
        <MapCircle
          center={{ ...dhaka }}
          radiusM={100}
          color={color}
          fillOpacity={0.2}
          borderOpacity={0.8}
          borderWidth={2}
        />,
      );
    const { rerender } = render(circle('#225EDA'));
    // Calls made while mounting are dropped, so the checks below count only what a rerender
    // causes.
    moved.mockClear();
    styled.mockClear();

    rerender(circle('#225EDA'));
    expect(moved).not.toHaveBeenCalled();
    expect(styled).not.toHaveBeenCalled();

    rerender(circle('#E11D48'));
    expect(styled).toHaveBeenCalledWith(expect.objectContaining({ color: '#E11D48', fillColor: '#E11D48' }));
    expect(moved).not.toHaveBeenCalled();
  });

  it('circles on canvas share one canvas of their map, and the others stay vector paths', () => {
    // Must come before the render, because Leaflet asks the canvas for its context as soon as the
    // first canvas circle joins the map.
    stubCanvasContext();
    const circle = (key: string, onCanvas: boolean) => (
      <MapCircle
        key={key}
        center={dhaka}
        radiusM={100}
        color="#225EDA"
        fillOpacity={0.2}
        borderOpacity={0.8}
        borderWidth={2}
        onCanvas={onCanvas}
      />
    );
    // Circles a and b get the same renderer from the map's entry, hence one canvas; c names no
    // renderer and falls back to Leaflet's SVG, hence one path.
    const { container } = render(onMap([circle('a', true), circle('b', true), circle('c', false)]));
    const overlay = container.querySelector('.leaflet-overlay-pane')!;
    expect(overlay.querySelectorAll('canvas')).toHaveLength(1);
    expect(overlay.querySelectorAll('path')).toHaveLength(1);
  });

  it('a line drawn again with the same points keeps them; new points replace them', () => {
    const replaced = vi.spyOn(L.Polyline.prototype, 'setLatLngs');
    const route = [dhaka, { latitude: 23.82, longitude: 90.42 }];
    const line = (points: typeof route) =>
      onMap(
        <BorderedPolyline
          points={points}
          color="#225EDA"
          opacity={0.85}
          width={5}
          borderColor="#FFFFFF"
          borderWidth={1.5}
        />,
      );
    const { rerender } = render(line(route));
    replaced.mockClear();

    // The very same array is passed again: the line keeps its positions by the identity of
    // `points`, so an equal copy would count as new.
    rerender(line(route));
    expect(replaced).not.toHaveBeenCalled();

    rerender(line([...route, dhaka]));
    // Two calls for one change, since the border and the line on top of it are separate polylines
    // sharing the positions.
    expect(replaced).toHaveBeenCalledTimes(2);
  });
});
