import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** A route screen's full-height column; floating buttons inside it sit against its corners. */
export function RouteFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        position: 'relative',
      }}
    >
      {children}
    </Box>
  );
}
