/*
 * Checks that a camera passes moves on to whichever surface is attached and drops them when there
 * is none. A recording surface stands in for a drawn map, so the tests need no page and compare
 * the calls it received. The attach and detach order matters most here, since a controller can
 * outlive one view and be given another.
 */
import { describe, expect, it } from 'vitest';
import { MapCameraController, moveMap, type MapSurface } from './map_camera';
import { allSides, boxAround, type MapBox, type MapFit, type MapPoint } from './map_geometry';

class RecordingSurface implements MapSurface {
  readonly calls: unknown[] = [];
  /**
   * No test moves to this zoom and `moveTo` leaves it alone, so reading 12.25 shows that the
   * camera asks its surface and does not remember the last move.
   */
  zoom = 12.25;
  moveTo(point: MapPoint, zoom: number) {
    this.calls.push({ move: point, zoom });
  }
  fitBox(box: MapBox, fit: MapFit) {
    this.calls.push({ fit: box, maxZoom: fit.maxZoom });
  }
}

const dhaka = { latitude: 23.8103, longitude: 90.4125 };
const fit: MapFit = { insets: allSides(36), maxZoom: 17 };

describe('MapCameraController', () => {
  it('moves nothing and knows no zoom until a surface is attached, and again after it is detached', () => {
    const camera = new MapCameraController();
    const surface = new RecordingSurface();
    // Dropped, not queued: attaching later does not replay it, so the surface ends with one call.
    moveMap(camera, dhaka, 16);
    expect(camera.zoom).toBeUndefined();

    camera.attach(surface);
    moveMap(camera, dhaka, 16);
    expect(camera.zoom).toBe(12.25);
    camera.detach(surface);
    camera.fitPoints([dhaka, { latitude: 24, longitude: 91 }], fit);

    expect(surface.calls).toEqual([{ move: dhaka, zoom: 16 }]);
    expect(camera.zoom).toBeUndefined();
  });

  it('keeps a newer surface when an older one detaches late', () => {
    const camera = new MapCameraController();
    const older = new RecordingSurface();
    const newer = new RecordingSurface();
    camera.attach(older);
    camera.attach(newer);
    // Detaching compares the surface given with the one attached, so this late call changes
    // nothing.
    camera.detach(older);
    moveMap(camera, dhaka, 14);
    expect(newer.calls).toHaveLength(1);
  });

  it('fits the box around the points and does nothing for none', () => {
    const camera = new MapCameraController();
    const surface = new RecordingSurface();
    camera.attach(surface);
    camera.fitPoints([], fit);
    // South and east come from the second point, north and west from the first; the third lies
    // inside and widens nothing.
    camera.fitPoints([{ latitude: 23.9, longitude: 90.3 }, { latitude: 23.7, longitude: 90.5 }, dhaka], fit);
    expect(surface.calls).toEqual([
      { fit: { south: 23.7, west: 90.3, north: 23.9, east: 90.5 }, maxZoom: 17 },
    ]);
  });
});

describe('boxAround', () => {
  it('is a point for one point', () => {
    expect(boxAround([dhaka])).toEqual({ south: 23.8103, west: 90.4125, north: 23.8103, east: 90.4125 });
  });
});
