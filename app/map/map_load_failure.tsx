/*
 * Covers the map with a centred panel that gives the reason for a failed load and a retry button.
 * The covering layer ignores pointer events so the map beneath stays usable, and MapPanel turns
 * them on again for itself.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { MapPanel } from './map_controls';
import type { MapTabController } from './map_tab_controller';

/** Over the map while its loads fail and nothing is there to show: why, and "Try again". */
export const MapLoadFailure = observer(function MapLoadFailure({
  controller,
}: {
  controller: MapTabController;
}) {
  // Read during the observed render, so MobX renders again when it changes and the panel goes away
  // once it is undefined.
  const failure = controller.failedLoad;
  if (failure === undefined) return null;
  return (
    <Box
      data-testid="map-load-failure"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1001,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '16px',
        pointerEvents: 'none',
      }}
    >
      <MapPanel sx={{ width: '100%', maxWidth: '360px' }}>
        <LoadErrorState message={failure} onRetry={() => controller.retry()} />
      </MapPanel>
    </Box>
  );
});
