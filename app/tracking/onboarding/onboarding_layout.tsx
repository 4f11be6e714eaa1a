import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';

export interface OnboardingLayoutProps {
  /** The screen's title, naming the scrolling body for assistive technology. */
  label: string;
  /** Side padding of the body and the actions, in theme spacing. */
  gutter: number;
  /** The buttons held at the foot of the screen, below the scrolling body. */
  actions: ReactNode;
  children: ReactNode;
}

/** The full-screen frame of the screens a new phone passes before home: a scrolling body over fixed actions. */
export function OnboardingLayout({ label, gutter, actions, children }: OnboardingLayoutProps) {
  // A refusal ("location is needed") stands above the button that is tapped again.
  const clearance = useSnackbarClearance();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {/* Focusable, so a keyboard can scroll it when nothing inside it takes focus. */}
      <Box
        role="region"
        aria-label={label}
        tabIndex={0}
        sx={{ flex: 1, overflowY: 'auto', px: gutter, pt: 4, pb: 2 }}
      >
        {children}
      </Box>
      <Box ref={clearance} sx={{ px: gutter, pt: 1.5, pb: 2, display: 'grid', gap: 1 }}>
        {actions}
      </Box>
    </Box>
  );
}
