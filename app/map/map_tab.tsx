/*
 * Stacks the map screen: a full-size map view with its layers at the back, the top bar and bottom
 * panel floating above it, and the load-failure view last. All of them share one MapTabController.
 * Ready, camera and tap events go from the map view into that controller, which moves the map back
 * through the camera object handed to the view. The component's own state is just the opening
 * centre and zoom.
 */
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';
import { useFind } from 'platform/kit/use_find';
import { MapView } from 'platform/map/map_view';
import { APP_FONT_FAMILY } from 'app/core/theme/text_style';
import { type Palette, usePalette } from 'app/core/views/palette';
import { MapBottomPanel } from './map_bottom_panel';
import { MapLoadFailure } from './map_load_failure';
import { EASE_OUT_CUBIC, enterFrom } from './map_motion';
import { MapTabController } from './map_tab_controller';
import { MapTabLayers } from './map_tab_layers';
import { MapTopBar } from './map_top_bar';

/** Where the map opens without a fix. */
const FALLBACK_CENTRE = { latitude: 23.8103, longitude: 90.4125 };
/**
 * Evaluated once at module load, so re-renders of the observer reuse the same entrance animation.
 */
const topBarEnter = enterFrom(-0.4);

/** What the marker sheet reads from the theme. */
const markerTheme = (p: Palette) => ({
  '--map-font': APP_FONT_FAMILY,
  '--map-label-text': p.strongText,
  '--map-label-surface': alpha(p.cardSurface, 0.94),
});

/** Tab 1 of the home screen: the map with the user's zones, trail, team and own position. */
export const MapTab = observer(function MapTab() {
  const controller = useFind(MapTabController);
  const clearance = useSnackbarClearance();
  const p = usePalette();
  // The camera is taken once, at first layout; afterwards only the controller and gestures move it.
  const [start] = useState(() => {
    const me = controller.myPosition;
    // With a fix the map opens at 16, the zoom onMapReady also moves to, so the view does not jump
    // when the map becomes ready; without one it opens wide, at 11, over the fallback centre.
    return { centre: me ?? FALLBACK_CENTRE, zoom: me ? 16 : 11 };
  });
  // Both overlay boxes switch pointer events off so that drags and taps in their gaps reach the
  // map. Children inherit this, so a control inside the bars has to switch them on again.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: 'background.default' }}>
      <Box data-testid="map-tab-map" sx={{ position: 'absolute', inset: 0, ...markerTheme(p) }}>
        <MapView
          camera={controller.camera}
          initialCenter={start.centre}
          initialZoom={start.zoom}
          dark={p.isDark}
          attribution={false}
          onReady={() => controller.onMapReady()}
          onCameraChange={(change) => controller.onCameraChanged(change.zoom, change.byGesture)}
          onTap={() => controller.clearSelection()}
        >
          <MapTabLayers controller={controller} />
        </MapView>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: 'calc(12px + env(safe-area-inset-top))',
          zIndex: 1000,
          pointerEvents: 'none',
          animation: `${topBarEnter} 300ms ${EASE_OUT_CUBIC}`,
        }}
      >
        <MapTopBar controller={controller} />
      </Box>
      <Box
        ref={clearance}
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 12, zIndex: 1000, pointerEvents: 'none' }}
      >
        <MapBottomPanel controller={controller} />
      </Box>
      <MapLoadFailure controller={controller} />
    </Box>
  );
});
