import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePalette } from './palette';
import { PressScale } from './press_scale';

export interface AppCardProps {
  children: ReactNode;
  /** Inner spacing; a number is in px. */
  padding?: number | string;
  onTap?: () => void;
  /** Names the whole card as one node for assistive technology. */
  'aria-label'?: string;
  /** Outer layout (margins, width); applied to the outermost element. */
  sx?: SxProps<Theme>;
}

/** The app's card surface; with a tap action it shrinks slightly while pressed. */
export function AppCard({ children, padding = 16, onTap, 'aria-label': ariaLabel, sx }: AppCardProps) {
  const p = usePalette();
  const card = (
    <Box
      role={ariaLabel !== undefined && onTap === undefined ? 'group' : undefined}
      aria-label={onTap === undefined ? ariaLabel : undefined}
      sx={[
        {
          position: 'relative',
          borderRadius: '16px',
          border: `1px solid ${p.cardBorder}`,
          backgroundColor: p.cardSurface,
          boxShadow: p.isDark ? 'none' : '0 6px 18px rgba(15, 23, 42, 0.04)',
          padding: typeof padding === 'number' ? `${padding}px` : padding,
        },
        ...(onTap === undefined ? (Array.isArray(sx) ? sx : [sx]) : []),
      ]}
    >
      {children}
    </Box>
  );
  if (onTap === undefined) return card;
  return (
    <PressScale onTap={onTap} scale={0.97} aria-label={ariaLabel} sx={sx}>
      {card}
    </PressScale>
  );
}
