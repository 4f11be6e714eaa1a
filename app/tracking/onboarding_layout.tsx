import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export interface OnboardingLayoutProps {
  /** Side padding of the body and the actions, in theme spacing. */
  gutter: number;
  /** The buttons held at the foot of the screen, below the scrolling body. */
  actions: ReactNode;
  children: ReactNode;
}

/** The full-screen frame of the screens a new phone passes before home: a scrolling body over fixed actions. */
export function OnboardingLayout({ gutter, actions, children }: OnboardingLayoutProps) {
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
      <Box sx={{ flex: 1, overflowY: 'auto', px: gutter, pt: 4, pb: 2 }}>{children}</Box>
      <Box sx={{ px: gutter, pt: 1.5, pb: 2, display: 'grid', gap: 1 }}>{actions}</Box>
    </Box>
  );
}
