import L from 'leaflet';
import { DARK_TILES_CLASS, ensureDarkTileFilter } from './dark_tiles';

export const MAP_MIN_ZOOM = 4;
export const MAP_MAX_ZOOM = 19;

export interface TileLayerOptions {
  /** Draws every tile through the dark matrix. */
  readonly dark: boolean;
  /** The tile URL template; the `TILE_URL` build setting unless a caller names another. */
  readonly template?: string;
}

/**
 * The raster tile layer every map of the app draws. The browser sets the tile requests' User-Agent
 * itself, so they carry nothing of ours; the service worker keeps the tiles (see tile_cache.ts).
 */
export function buildTileLayer({ dark, template = __TILE_URL__ }: TileLayerOptions): L.TileLayer {
  if (dark) ensureDarkTileFilter(document);
  return L.tileLayer(template, {
    minZoom: MAP_MIN_ZOOM,
    maxZoom: MAP_MAX_ZOOM,
    maxNativeZoom: MAP_MAX_ZOOM,
    attribution: '© OpenStreetMap',
    className: dark ? DARK_TILES_CLASS : '',
    // The page sends no Referer at all; a tile server asks a web page for its origin, and gets no more.
    referrerPolicy: 'strict-origin',
  });
}
