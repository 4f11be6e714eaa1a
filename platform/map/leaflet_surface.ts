import type { Map as LeafletMap } from 'leaflet';
import type { MapSurface } from './map_camera';
import type { MapBox, MapFit, MapInsets, MapPoint } from './map_geometry';

/**
 * A Leaflet map as a camera surface. It counts its own moves, so a camera change seen while one runs
 * came from the app and any other from the user's hand.
 */
export class LeafletSurface implements MapSurface {
  private ownMoves = 0;

  constructor(private readonly map: LeafletMap) {}

  get zoom(): number {
    return this.map.getZoom();
  }

  /** True while the app itself moves the map. */
  get moving(): boolean {
    return this.ownMoves > 0;
  }

  moveTo(point: MapPoint, zoom: number): void {
    this.own(() => this.map.setView([point.latitude, point.longitude], zoom, { animate: false }));
  }

  fitBox(box: MapBox, fit: MapFit): void {
    const insets = this.roomyInsets(fit.insets);
    this.own(() =>
      this.map.fitBounds(
        [
          [box.south, box.west],
          [box.north, box.east],
        ],
        {
          paddingTopLeft: [insets.left, insets.top],
          paddingBottomRight: [insets.right, insets.bottom],
          maxZoom: fit.maxZoom,
          animate: false,
        },
      ),
    );
  }

  /** Follows a new size of the map's box without moving its centre. */
  resize(): void {
    this.own(() => this.map.invalidateSize({ animate: false, pan: false }));
  }

  private own(move: () => void): void {
    this.ownMoves++;
    try {
      move();
    } finally {
      this.ownMoves--;
    }
  }

  /** Insets that leave no room on an axis (a small or hidden map) are dropped on that axis: Leaflet
   *  would compute a zoom of NaN and lose the map's view. */
  private roomyInsets(insets: MapInsets): MapInsets {
    const size = this.map.getSize();
    const across = insets.left + insets.right < size.x;
    const down = insets.top + insets.bottom < size.y;
    return {
      left: across ? insets.left : 0,
      right: across ? insets.right : 0,
      top: down ? insets.top : 0,
      bottom: down ? insets.bottom : 0,
    };
  }
}
