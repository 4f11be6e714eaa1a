/*
 * Draws one person's day on a map of fixed height, with the data and the camera both coming from a
 * `PersonDayController`. The day and the live point are read at the top of the render and decide
 * which layers appear: the work area circle, the route line, the markers from `routeMarkers`, and
 * the avatar one layer above them. The label, the spinner and the fit button lie over the map as
 * siblings of `MapView`. The component moves no camera itself: it reports readiness through
 * `onMapReady` and asks for a new framing through `fitCamera`.
 */
import { Box, CircularProgress, Fab } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import { observer } from 'mobx-react-lite';
import { useState, type SyntheticEvent } from 'react';
import type { MapPoint } from 'platform/map/map_geometry';
import { MapMarker } from 'platform/map/map_marker';
import { BorderedPolyline, MapCircle } from 'platform/map/map_shapes';
import { MapView } from 'platform/map/map_view';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { webText } from 'app/core/translations/web_texts';
import { usePalette } from 'app/core/views/palette';
import { LIVE_MARKER_SIZE, LiveAvatarMarker } from './live_avatar_marker';
import type { PersonDayController } from './person_day_controller';
import { ROUTE_MARKER_LOOKS, RouteMarker } from './route_marker';
import { routeMarkers } from './route_markers';

export const ROUTE_MAP_HEIGHT = 300;
/**
 * Reached when the first render has no live point, no route point and no work area centre, so the
 * map has a centre to open on even before a day is there.
 */
const FALLBACK_CENTRE: MapPoint = { latitude: 23.8103, longitude: 90.4125 };
const INITIAL_ZOOM = 14;
/**
 * Ends the bubbling only. The event's default action is not prevented.
 */
const stopPropagation = (event: SyntheticEvent) => event.stopPropagation();
/** Markers of the day below the live avatar. */
const LIVE_LAYER = 1;

/** The day on a 300 px map: work area, route, stops, visits, start and end, and the live avatar on today. */
export const RouteMap = observer(function RouteMap({ controller: c }: { controller: PersonDayController }) {
  const p = usePalette();
  const day = c.day;
  // Without a live point the avatar is left out, and `routeMarkers` puts an end marker on the last
  // point of a route of two or more points instead.
  const live = c.livePoint;
  // The map opens where the first data puts it; later moves are the camera's.
  const [initialCenter] = useState<MapPoint>(
    () => live ?? day?.route[0] ?? day?.workAreaCentre ?? FALLBACK_CENTRE,
  );
  // An undefined day is not yet an empty one, so the label stays away until a day is there. A
  // one-point route keeps it away too: it gets no line, but its start marker is on the map.
  const noRoute = day !== undefined && day.route.length === 0 && live === undefined;
  // `isolation` gives this box its own stacking context, so the z-index of 1000 on the overlays
  // counts against the map and not against the rest of the screen. The label ignores pointer
  // events, which leaves the map below it draggable. The spinner's thickness is in units of its
  // 44-unit drawing box, so 2 * (44 / 18) comes out as a 2 px stroke at 18 px.
  return (
    <Box
      data-testid="route-map"
      // A drag on the map pans it; it must not reach the screen's pull to refresh.
      onTouchStart={stopPropagation}
      onTouchMove={stopPropagation}
      onTouchEnd={stopPropagation}
      sx={{
        position: 'relative',
        height: ROUTE_MAP_HEIGHT,
        borderRadius: '18px',
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <MapView
        camera={c.camera}
        initialCenter={initialCenter}
        initialZoom={INITIAL_ZOOM}
        dark={p.isDark}
        background="#E0E0E0"
        onReady={() => c.onMapReady()}
      >
        {day?.workAreaCentre && day.workAreaRadius !== undefined && (
          <MapCircle
            center={day.workAreaCentre}
            radiusM={day.workAreaRadius}
            color="#16A34A"
            fillOpacity={0.1}
            borderOpacity={0.7}
            borderWidth={1.5}
          />
        )}
        {day && day.route.length >= 2 && (
          <BorderedPolyline
            points={day.route}
            color="#225EDA"
            opacity={0.85}
            width={5}
            borderColor="#FFFFFF"
            borderWidth={1.5}
          />
        )}
        {day &&
          routeMarkers(day, live).map((marker) => {
            // The map's box and the drawn circle take their size from the same table, 26 for a
            // visit and 22 for the others, so the two cannot drift apart.
            const size = ROUTE_MARKER_LOOKS[marker.kind].size;
            return (
              <MapMarker key={marker.key} at={marker.at} width={size} height={size}>
                <RouteMarker kind={marker.kind} />
              </MapMarker>
            );
          })}
        {live && (
          <MapMarker at={live} width={LIVE_MARKER_SIZE} height={LIVE_MARKER_SIZE} layer={LIVE_LAYER}>
            <LiveAvatarMarker
              live={c.livePosition?.online === true}
              name={c.name}
              avatarUrl={day?.avatarUrl}
            />
          </MapMarker>
        )}
      </MapView>
      {noRoute && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1000,
            pointerEvents: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            sx={{
              ...textStyle({ size: 13.5, weight: 600, color: p.mutedLabel }),
              bgcolor: alpha(p.cardSurface, 0.92),
              borderRadius: '12px',
              px: '14px',
              py: '8px',
            }}
          >
            {tr('person_no_route')}
          </Box>
        </Box>
      )}
      {c.loading && (
        <CircularProgress
          size={18}
          thickness={2 * (44 / 18)}
          aria-hidden
          sx={{ position: 'absolute', top: 10, right: 10, zIndex: 1000 }}
        />
      )}
      <Fab
        size="small"
        aria-label={webText('map_fit_route')}
        title={webText('map_fit_route')}
        onClick={() => c.fitCamera()}
        sx={{
          position: 'absolute',
          right: 10,
          bottom: 10,
          zIndex: 1000,
          bgcolor: p.cardSurface,
          color: p.accent,
        }}
      >
        <CenterFocusStrongRounded />
      </Fab>
    </Box>
  );
});
