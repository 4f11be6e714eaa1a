import L from 'leaflet';
import type { MapPoint } from './map_geometry';

/** Leaflet's own z-index of a marker follows its latitude; a layer lifts a marker over every lower one. */
const LAYER_STEP = 10_000;

export interface MarkerBoxOptions {
  /** The box, in CSS pixels, centred on the point whatever the zoom. */
  readonly width: number;
  readonly height: number;
  readonly layer: number;
  /** Put into the box once; later changes are made to it in place. */
  readonly content?: HTMLElement;
}

/**
 * A fixed-size box on the map, never rotated or scaled with it. It takes no taps itself (they reach the
 * map); taps on content that takes them stop at the box.
 */
export function addMarkerBox(map: L.Map, at: MapPoint, options: MarkerBoxOptions): L.Marker {
  const { width, height, layer, content } = options;
  const icon = L.divIcon({
    className: 'map-marker',
    iconSize: [width, height],
    iconAnchor: [width / 2, height / 2],
    html: content ?? '',
  });
  const marker = L.marker([at.latitude, at.longitude], {
    icon,
    interactive: false,
    keyboard: false,
    zIndexOffset: layer * LAYER_STEP,
  }).addTo(map);
  const box = marker.getElement();
  if (box) L.DomEvent.disableClickPropagation(box);
  return marker;
}

// Both write to the box only on a change: every write moves the box again.

export function moveMarker(marker: L.Marker, { latitude, longitude }: MapPoint): void {
  const now = marker.getLatLng();
  if (now.lat !== latitude || now.lng !== longitude) marker.setLatLng([latitude, longitude]);
}

export function setMarkerLayer(marker: L.Marker, layer: number): void {
  if (marker.options.zIndexOffset !== layer * LAYER_STEP) marker.setZIndexOffset(layer * LAYER_STEP);
}
