import L, { type Circle as LeafletCircle } from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { Circle, Polyline, useMap } from 'react-leaflet';
import type { MapPoint } from './map_geometry';
import { LINE_PANE } from './map_view';

export interface MapCircleProps {
  center: MapPoint;
  /** On the ground, in metres. */
  radiusM: number;
  color: string;
  fillOpacity: number;
  borderOpacity: number;
  borderWidth: number;
  /** Drawn above every other circle. */
  front?: boolean;
  /** Drawn with the map's other canvas circles on one canvas: for maps of many circles, which as
   *  separate vector elements would each be styled and laid out on every zoom. */
  onCanvas?: boolean;
}

const canvases = new WeakMap<L.Map, L.Canvas>();

/** One canvas per map for every circle drawn on canvas. */
function canvasOf(map: L.Map): L.Canvas {
  let canvas = canvases.get(map);
  if (!canvas) {
    canvas = L.canvas();
    canvases.set(map, canvas);
  }
  return canvas;
}

// The map layers compare centre, points and style by identity: a new array or object on each
// render would move and restyle the shape again, so each is kept while its values stay.

/** A circle of a radius in metres; it takes no taps, they reach the map. */
export function MapCircle({
  center,
  radiusM,
  color,
  fillOpacity,
  borderOpacity,
  borderWidth,
  front,
  onCanvas = false,
}: MapCircleProps) {
  const map = useMap();
  const circle = useRef<LeafletCircle>(null);
  useEffect(() => {
    if (front) circle.current?.bringToFront();
  });
  const { latitude, longitude } = center;
  const position = useMemo((): [number, number] => [latitude, longitude], [latitude, longitude]);
  const pathOptions = useMemo(
    () => ({ color, opacity: borderOpacity, weight: borderWidth, fillColor: color, fillOpacity }),
    [color, borderOpacity, borderWidth, fillOpacity],
  );
  return (
    <Circle
      ref={circle}
      center={position}
      radius={radiusM}
      interactive={false}
      pathOptions={pathOptions}
      renderer={onCanvas ? canvasOf(map) : undefined}
    />
  );
}

export interface BorderedPolylineProps {
  points: readonly MapPoint[];
  color: string;
  opacity: number;
  width: number;
  borderColor: string;
  /** The border's width on each side of the line. */
  borderWidth: number;
}

const LINE_SHAPE = { lineCap: 'round', lineJoin: 'round', fill: false } as const;

/** A line with a border on both sides, round caps and joins: two lines, the border one under. */
export function BorderedPolyline({
  points,
  color,
  opacity,
  width,
  borderColor,
  borderWidth,
}: BorderedPolylineProps) {
  const positions = useMemo(() => points.map((p): [number, number] => [p.latitude, p.longitude]), [points]);
  const borderOptions = useMemo(
    () => ({ ...LINE_SHAPE, color: borderColor, weight: width + 2 * borderWidth, opacity: 1 }),
    [borderColor, width, borderWidth],
  );
  const lineOptions = useMemo(
    () => ({ ...LINE_SHAPE, color, weight: width, opacity }),
    [color, width, opacity],
  );
  return (
    <>
      <Polyline positions={positions} pane={LINE_PANE} interactive={false} pathOptions={borderOptions} />
      <Polyline positions={positions} pane={LINE_PANE} interactive={false} pathOptions={lineOptions} />
    </>
  );
}
