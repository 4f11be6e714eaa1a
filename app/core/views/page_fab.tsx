import type { ReactNode } from 'react';
import { Fab } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';

export interface PageFabProps {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  /** Added to the button's own look, such as its entrance. */
  sx?: SxProps<Theme>;
}

/** A route screen's extended floating button at its lower right, over the body; snackbars stand above it. */
export function PageFab({ icon, label, onClick, sx }: PageFabProps) {
  const clearance = useSnackbarClearance();
  return (
    <Fab
      ref={clearance}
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
