import { boxAround, type MapBox, type MapFit, type MapPoint } from './map_geometry';

/**
 * The camera of one map, as screens and controllers steer it. Every move is immediate (no animation);
 * before the map view is laid out the moves do nothing and `zoom` is undefined.
 */
export interface MapCamera {
  /** The camera's current zoom (fractional), or undefined while no map is attached. */
  readonly zoom: number | undefined;
  /** Centres the point at the zoom. */
  moveTo(point: MapPoint, zoom: number): void;
  /** Frames the box inside the insets, zooming in no further than the fit's limit; fractional zooms. */
  fitBox(box: MapBox, fit: MapFit): void;
  /** Frames every point like `fitBox`; no points: nothing. */
  fitPoints(points: readonly MapPoint[], fit: MapFit): void;
}

/** What a drawn map gives its camera; `MapView` attaches one when it is laid out. */
export interface MapSurface {
  readonly zoom: number;
  moveTo(point: MapPoint, zoom: number): void;
  fitBox(box: MapBox, fit: MapFit): void;
}

/** How a map view hands its surface to the camera it is steered by. */
export interface CameraMount {
  attach(surface: MapSurface): void;
  /** Only the surface that is attached is let go; a newer one stays. */
  detach(surface: MapSurface): void;
}

/** Moves a map's camera at once so the point is centred at the zoom: the single-point move every map uses. */
export function moveMap(camera: MapCamera, point: MapPoint, zoom: number): void {
  camera.moveTo(point, zoom);
}

/**
 * The camera a controller owns from its start; the map view attaches its surface once laid out and
 * detaches it when it goes, so a controller can outlive the view it steers.
 */
export class MapCameraController implements MapCamera, CameraMount {
  private surface: MapSurface | undefined;

  attach(surface: MapSurface): void {
    this.surface = surface;
  }

  detach(surface: MapSurface): void {
    if (this.surface === surface) this.surface = undefined;
  }

  get zoom(): number | undefined {
    return this.surface?.zoom;
  }

  moveTo(point: MapPoint, zoom: number): void {
    this.surface?.moveTo(point, zoom);
  }

  fitBox(box: MapBox, fit: MapFit): void {
    this.surface?.fitBox(box, fit);
  }

  fitPoints(points: readonly MapPoint[], fit: MapFit): void {
    const box = boxAround(points);
    if (box) this.fitBox(box, fit);
  }
}
