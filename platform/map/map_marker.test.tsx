// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapCameraController } from './map_camera';
import { MapMarker } from './map_marker';
import { MapView } from './map_view';

afterEach(cleanup);

const dhaka = { latitude: 23.8103, longitude: 90.4125 };

describe('MapMarker', () => {
  it('draws React content in a box centred on its point; a tap on it does not reach the map', async () => {
    const onTap = vi.fn();
    const onPin = vi.fn();
    render(
      <div style={{ width: 390, height: 600 }}>
        <MapView
          camera={new MapCameraController()}
          initialCenter={dhaka}
          initialZoom={14}
          dark={false}
          onTap={onTap}
        >
          <MapMarker at={dhaka} width={150} height={76}>
            <button style={{ pointerEvents: 'auto' }} onClick={onPin}>
              {'<b>Shop</b>'}
            </button>
          </MapMarker>
        </MapView>
      </div>,
    );
    // The pin exists only once the map is made and the marker's effect has put its box into state,
    // so the test waits for it. Finding it by a name with angle brackets shows that the content
    // stays text and is not parsed as HTML.
    const pin = await screen.findByRole('button', { name: '<b>Shop</b>' });
    const box = pin.parentElement!;
    expect(box.classList).toContain('map-marker');
    expect(box.style.width).toBe('150px');
    // Centring comes from half the size as a negative margin: 150 / 2 gives -75px across and 76 /
    // 2 gives -38px down.
    expect(box.style.marginLeft).toBe('-75px');
    expect(box.style.marginTop).toBe('-38px');

    fireEvent.click(pin);
    expect(onPin).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    // A click straight on the container must still count, or the silence above would prove
    // nothing.
    fireEvent.click(document.querySelector('.leaflet-container')!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
