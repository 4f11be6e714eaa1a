import type { ReactNode } from 'react';
import { Fab } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';

/** How far snackbars over the route rise to stay clear of the button: its 48 of height, 16 above the bottom. */
export const PAGE_FAB_CLEARANCE = 16 + 48;

export interface PageFabProps {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  /** Added to the button's own look, such as its entrance. */
  sx?: SxProps<Theme>;
}

/** A route screen's extended floating button at its lower right, over the body. */
export function PageFab({ icon, label, onClick, sx }: PageFabProps) {
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onClick}
      sx={[
        {
          position: 'absolute',
          right: '16px',
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          gap: '8px',
          textTransform: 'none',
        },
        ...(sx === undefined ? [] : Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {icon}
      {label}
    </Fab>
  );
}
