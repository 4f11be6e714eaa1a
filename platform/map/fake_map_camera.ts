import { boxAround, type MapBox, type MapFit, type MapPoint } from './map_geometry';
import type { CameraMount, MapCamera } from './map_camera';

export type CameraCall =
  | { readonly op: 'move'; readonly point: MapPoint; readonly zoom: number }
  | { readonly op: 'fit'; readonly box: MapBox; readonly fit: MapFit };

/** A camera that records its moves; `zoom` is what a test sets (undefined: no map attached). */
export class FakeMapCamera implements MapCamera, CameraMount {
  readonly calls: CameraCall[] = [];
  zoom: number | undefined = 16;

  attach(): void {}

  detach(): void {}

  moveTo(point: MapPoint, zoom: number): void {
    this.calls.push({ op: 'move', point, zoom });
    this.zoom = zoom;
  }

  fitBox(box: MapBox, fit: MapFit): void {
    this.calls.push({ op: 'fit', box, fit });
  }

  fitPoints(points: readonly MapPoint[], fit: MapFit): void {
    const box = boxAround(points);
    if (box) this.fitBox(box, fit);
  }

  /** The calls since the last take, and forgets them. */
  take(): CameraCall[] {
    return this.calls.splice(0);
  }
}
