import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** The column of notice cards in either tab, clear of the floating button at its end. */
export function NoticeList({ children }: { children: ReactNode }) {
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        margin: 0,
        padding: '12px 16px 100px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      {children}
    </Box>
  );
}
