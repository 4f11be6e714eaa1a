import { Box } from '@mui/material';
import LocationOn from '@mui/icons-material/LocationOn';

const PIN_SIZE = 40;
/** Where the pin's tip lies in its 24-unit drawing, from the top. */
const TIP_Y = 22 / 24;

/**
 * Markers are centred on their point, so the pin's box is twice its height and the pin sits in its
 * upper half, its tip on the centre.
 */
export const PIN_MARKER = { width: PIN_SIZE, height: PIN_SIZE * 2 } as const;

/** The editor's pin in the accent colour, with a soft shadow, its tip on the point. */
export function PlacePin({ color }: { color: string }) {
  return (
    <Box aria-hidden sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <LocationOn
        data-testid="place-pin"
        sx={{
          position: 'absolute',
          left: 0,
          top: `${PIN_SIZE - PIN_SIZE * TIP_Y}px`,
          fontSize: `${PIN_SIZE}px`,
          color,
          filter: 'drop-shadow(0 2px 3px rgba(0, 0, 0, 0.35))',
        }}
      />
    </Box>
  );
}
