import 'leaflet/dist/leaflet.css';
import './map.css';
import type { LeafletMouseEvent, Map as LeafletMap } from 'leaflet';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { MapContainer } from 'react-leaflet';
import { LeafletSurface } from './leaflet_surface';
import { glideOnlyMarkersInView } from './still_markers';
import type { CameraMount } from './map_camera';
import type { MapPoint } from './map_geometry';
import { buildTileLayer, MAP_MAX_ZOOM, MAP_MIN_ZOOM } from './tile_layer';

/** A change of the camera: where it now stands and whether the user's hand moved it. */
export interface CameraChange {
  readonly zoom: number;
  readonly center: MapPoint;
  readonly byGesture: boolean;
}

export interface MapViewProps {
  /** Steered by its owner; attached while the view is laid out. */
  camera: CameraMount;
  /** The camera at first layout; later changes of these two are not followed. */
  initialCenter: MapPoint;
  initialZoom: number;
  /** Draws the tiles through the dark matrix. */
  dark: boolean;
  /** The map's own "© OpenStreetMap" corner; off where the screen shows the attribution itself. */
  attribution?: boolean;
  /** Shown until tiles arrive. */
  background?: string;
  /** The first layout is done and the camera can be moved. */
  onReady?: () => void;
  /** Every camera change, many per second during a gesture. */
  onCameraChange?: (change: CameraChange) => void;
  /** A tap on the map itself, not on a marker. */
  onTap?: (point: MapPoint) => void;
  /** The layers: `MapCircle`, `BorderedPolyline`, `MapMarker`, `MapButtonMarker`. */
  children?: ReactNode;
  style?: CSSProperties;
}

/** The pane of lines, between circles (overlay pane, 400) and markers (600). */
export const LINE_PANE = 'lines';

/** A raster map with every gesture but rotation (Leaflet never rotates), fractional zoom, 4 to 19. */
export function MapView(props: MapViewProps) {
  const { camera, initialCenter, initialZoom, dark, attribution = true, background, children, style } = props;
  const [map, setMap] = useState<LeafletMap | null>(null);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  // The line pane must stand before the first layer that draws into it mounts.
  const adopt = useCallback((created: LeafletMap | null) => {
    if (created && !created.getPane(LINE_PANE)) created.createPane(LINE_PANE).style.zIndex = '450';
    setMap(created);
  }, []);

  useEffect(() => {
    if (!map) return;
    map.attributionControl?.setPrefix(false);
    const surface = new LeafletSurface(map);
    camera.attach(surface);
    const onMove = () => {
      const center = map.getCenter();
      callbacks.current.onCameraChange?.({
        zoom: map.getZoom(),
        center: { latitude: center.lat, longitude: center.lng },
        byGesture: !surface.moving,
      });
    };
    const onClick = (event: LeafletMouseEvent) =>
      callbacks.current.onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    map.on('move', onMove);
    map.on('click', onClick);
    const stopStilling = glideOnlyMarkersInView(map);
    const resizes = new ResizeObserver(() => surface.resize());
    resizes.observe(map.getContainer());
    map.whenReady(() => callbacks.current.onReady?.());
    return () => {
      resizes.disconnect();
      map.off('move', onMove);
      map.off('click', onClick);
      stopStilling();
      camera.detach(surface);
    };
  }, [map, camera]);

  useEffect(() => {
    if (!map) return;
    const tiles = buildTileLayer({ dark }).addTo(map);
    return () => {
      tiles.remove();
    };
  }, [map, dark]);

  return (
    <MapContainer
      ref={adopt}
      center={[initialCenter.latitude, initialCenter.longitude]}
      zoom={initialZoom}
      minZoom={MAP_MIN_ZOOM}
      maxZoom={MAP_MAX_ZOOM}
      zoomSnap={0}
      zoomControl={false}
      attributionControl={attribution}
      trackResize={false}
      style={{ width: '100%', height: '100%', background: background ?? 'transparent', ...style }}
    >
      {map && children}
    </MapContainer>
  );
}
