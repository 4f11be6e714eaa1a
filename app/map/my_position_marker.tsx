/*
 * Draws the user's position as two stacked circles, an animated one below and a fixed dot with a
 * white border on top, filling whatever box the marker gives it.
 */
import { Box } from '@mui/material';
import { EASE_OUT, growAndFade } from './map_motion';

export const MY_POSITION_MARKER_SIZE = 70;
const ripple = growAndFade(2.6, 0.28);

/** The user's own position: a blue dot with a ripple. */
export function MyPositionMarker() {
  // Puts a circle's top left corner at the centre; negative margins of half its size then pull it
  // back, 13 for 26 and 11 for 22. Change size and margins together.
  const centred = { position: 'absolute', left: '50%', top: '50%', borderRadius: '50%' } as const;
  return (
    <Box aria-hidden sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        sx={{
          ...centred,
          width: 26,
          height: 26,
          ml: '-13px',
          mt: '-13px',
          bgcolor: '#225EDA',
          animation: `${ripple} 2000ms ${EASE_OUT} infinite`,
        }}
      />
      <Box
        data-testid="my-position"
        sx={{
          ...centred,
          width: 22,
          height: 22,
          ml: '-11px',
          mt: '-11px',
          boxSizing: 'border-box',
          bgcolor: '#225EDA',
          border: '3.5px solid #FFFFFF',
          boxShadow: '0 0 8px rgba(0, 0, 0, 0.25)',
        }}
      />
    </Box>
  );
}
