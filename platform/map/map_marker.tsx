import type L from 'leaflet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useMap } from 'react-leaflet';
import type { MapPoint } from './map_geometry';
import { addMarkerBox, moveMarker, setMarkerLayer } from './marker_box';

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

/** A fixed-size marker with React content, never rotated or scaled with the map. Each one is a React
 *  root of its own: for the few markers of a screen; many markers draw as `MapButtonMarker`. */
export function MapMarker({ at, width, height, layer = 0, children }: MapMarkerProps) {
  const map = useMap();
  const marker = useRef<L.Marker | null>(null);
  const [box, setBox] = useState<HTMLElement | null>(null);
  const { latitude, longitude } = at;

  useEffect(() => {
    const added = addMarkerBox(map, { latitude, longitude }, { width, height, layer });
    marker.current = added;
    setBox(added.getElement() ?? null);
    return () => {
      added.remove();
      marker.current = null;
    };
    // The point and the layer follow below without a new marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, width, height]);

  useEffect(() => {
    if (marker.current) moveMarker(marker.current, { latitude, longitude });
  }, [latitude, longitude]);
  useEffect(() => {
    if (marker.current) setMarkerLayer(marker.current, layer);
  }, [layer]);

  return box ? createPortal(children, box) : null;
}
