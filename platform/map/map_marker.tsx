import L from 'leaflet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useMap } from 'react-leaflet';
import type { MapPoint } from './map_geometry';

export interface MapMarkerProps {
  at: MapPoint;
  /** The box, in CSS pixels, centred on the point whatever the zoom. */
  width: number;
  height: number;
  /** Markers of a higher layer draw above those of a lower one. */
  layer?: number;
  /** Drawn by React into the box. The box lets taps through to the map; content that takes taps sets
   *  `pointer-events: auto`, and those taps do not reach the map. */
  children: ReactNode;
}

const LAYER_STEP = 10_000;

/** A fixed-size marker with React content, never rotated or scaled with the map. */
export function MapMarker({ at, width, height, layer = 0, children }: MapMarkerProps) {
  const map = useMap();
  const marker = useRef<L.Marker | null>(null);
  const [box, setBox] = useState<HTMLElement | null>(null);
  const { latitude, longitude } = at;

  useEffect(() => {
    const icon = L.divIcon({
      className: 'map-marker',
      iconSize: [width, height],
      iconAnchor: [width / 2, height / 2],
      html: '',
    });
    const added = L.marker([latitude, longitude], {
      icon,
      interactive: false,
      keyboard: false,
      zIndexOffset: layer * LAYER_STEP,
    }).addTo(map);
    const element = added.getElement();
    if (element) L.DomEvent.disableClickPropagation(element);
    marker.current = added;
    setBox(element ?? null);
    return () => {
      added.remove();
      marker.current = null;
    };
    // The point and the layer follow below without a new marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, width, height]);

  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);
  useEffect(() => {
    marker.current?.setZIndexOffset(layer * LAYER_STEP);
  }, [layer]);

  return box ? createPortal(children, box) : null;
}
