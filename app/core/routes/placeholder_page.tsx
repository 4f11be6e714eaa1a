import { Box, Typography } from '@mui/material';
import { useRouteEntry } from 'platform/kit/navigator_view';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage() {
  const entry = useRouteEntry();
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}>
      <Typography variant="body2" color="text.secondary" data-testid="placeholder">
        {entry.name}
      </Typography>
    </Box>
  );
}
