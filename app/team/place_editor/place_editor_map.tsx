/*
 * Draws the editor's map card from the controller it is handed and sends every action back to it:
 * a tap goes to tapMap, the location button to useMyPosition. The card keeps no copy of the point
 * or radius, so a change shows up when the observer redraws after an observable value it read has
 * changed. The label at the top left serves as both the hint and the refusal message.
 */
import { Box, CircularProgress, Fab, Tooltip } from '@mui/material';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { MapMarker } from 'platform/map/map_marker';
import { MapCircle } from 'platform/map/map_shapes';
import { MapView } from 'platform/map/map_view';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { Palette, usePalette } from 'app/core/views/palette';
import { useRevealRefused } from 'app/core/views/use_reveal_refused';
import type { PlaceEditorController } from './place_editor_controller';
import { PIN_MARKER, PlacePin } from './place_pin';

// Above Leaflet's panes and controls.
const OVER_MAP = 1000;

/** The editor's map card: a tap moves the pin; the circle shows the radius on the ground. A save refused for want of a point outlines it in red and says so. */
export const PlaceEditorMap = observer(function PlaceEditorMap({ c }: { c: PlaceEditorController }) {
  const p = usePalette();
  // Undefined until a point is set; then neither circle nor pin is drawn, while the map still
  // opens at initialCamera.
  const point = c.point;
  // Watching a work area off shows it faint.
  const faint = c.workArea && !c.enabled;
  // Points at the whole card, so the refusal hook has the outlined box to work on and not just the
  // map inside it.
  const card = useRef<HTMLDivElement>(null);
  useRevealRefused(c.refusal, 'point', card);
  // With no refusal the optional call gives undefined, and React would then leave data-refused
  // out; comparing with true keeps it a plain "true" or "false".
  const refused = c.refusal?.has('point') === true;
  // The label lets pointer events through, so a tap on it still reaches the map below. The button
  // sits in a span because a disabled button fires no pointer events for the tooltip.
  return (
    <Box
      ref={card}
      data-testid="place-editor-map"
      data-refused={refused}
      sx={{
        position: 'relative',
        height: '320px',
        borderRadius: '18px',
        overflow: 'hidden',
        flexShrink: 0,
        outline: refused ? `2px solid ${Palette.red}` : 'none',
        outlineOffset: '-2px',
      }}
    >
      <MapView
        camera={c.camera}
        initialCenter={c.initialCamera.center}
        initialZoom={c.initialCamera.zoom}
        dark={p.isDark}
        background={p.softSurface}
        onTap={(tapped) => c.tapMap(tapped)}
      >
        {point && (
          <>
            <MapCircle
              center={point}
              radiusM={c.radius}
              color={c.accent}
              fillOpacity={faint ? 0.05 : 0.14}
              borderOpacity={faint ? 0.3 : 0.8}
              borderWidth={2}
            />
            <MapMarker at={point} width={PIN_MARKER.width} height={PIN_MARKER.height}>
              <PlacePin color={c.accent} />
            </MapMarker>
          </>
        )}
      </MapView>
      <Box
        sx={{
          position: 'absolute',
          top: 10,
          left: 10,
          zIndex: OVER_MAP,
          padding: '6px 10px',
          borderRadius: '10px',
          backgroundColor: `${p.cardSurface}F0`,
          pointerEvents: 'none',
          ...textStyle({ size: 12.5, weight: 600, color: refused ? Palette.red : p.mutedLabel }),
        }}
      >
        {refused ? c.refusal?.message : tr('place_tap_map')}
      </Box>
      <Tooltip title={tr('place_here')}>
        <Box component="span" sx={{ position: 'absolute', top: 10, right: 10, zIndex: OVER_MAP }}>
          <Fab
            size="small"
            aria-label={tr('place_here')}
            disabled={c.locating}
            onClick={() => void c.useMyPosition()}
            sx={{ bgcolor: p.cardSurface, color: p.accent }}
          >
            {c.locating ? <CircularProgress size={18} /> : <MyLocationRounded />}
          </Fab>
        </Box>
      </Tooltip>
    </Box>
  );
});
