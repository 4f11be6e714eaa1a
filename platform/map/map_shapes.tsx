import type { Circle as LeafletCircle } from 'leaflet';
import { useEffect, useRef } from 'react';
import { Circle, Polyline } from 'react-leaflet';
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
}

/** A circle of a radius in metres; it takes no taps, they reach the map. */
export function MapCircle({
  center,
  radiusM,
  color,
  fillOpacity,
  borderOpacity,
  borderWidth,
  front,
}: MapCircleProps) {
  const circle = useRef<LeafletCircle>(null);
  useEffect(() => {
    if (front) circle.current?.bringToFront();
  });
  return (
    <Circle
      ref={circle}
      center={[center.latitude, center.longitude]}
      radius={radiusM}
      interactive={false}
      pathOptions={{
        color,
        opacity: borderOpacity,
        weight: borderWidth,
        fillColor: color,
        fillOpacity,
      }}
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

/** A line with a border on both sides, round caps and joins: two lines, the border one under. */
export function BorderedPolyline({
  points,
  color,
  opacity,
  width,
  borderColor,
  borderWidth,
}: BorderedPolylineProps) {
  const positions = points.map((p): [number, number] => [p.latitude, p.longitude]);
  const shared = { lineCap: 'round', lineJoin: 'round', fill: false } as const;
  return (
    <>
      <Polyline
        positions={positions}
        pane={LINE_PANE}
        interactive={false}
        pathOptions={{ ...shared, color: borderColor, weight: width + 2 * borderWidth, opacity: 1 }}
      />
      <Polyline
        positions={positions}
        pane={LINE_PANE}
        interactive={false}
        pathOptions={{ ...shared, color, weight: width, opacity }}
      />
    </>
  );
}
