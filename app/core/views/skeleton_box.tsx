import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { usePalette } from './palette';

// Opacity only, so long placeholder lists pulse without relayout.
const pulse = keyframes`from { opacity: 0.45; } to { opacity: 1; }`;

export interface SkeletonBoxProps {
  /** A number is in px; none fills the available width. */
  width?: number | string;
  height: number;
  radius?: number;
}

/** A placeholder block pulsing between 45 % and 100 % opacity. */
export function SkeletonBox({ width, height, radius = 8 }: SkeletonBoxProps) {
  const p = usePalette();
  return (
    <Box
      aria-hidden
      sx={{
        flexShrink: 0,
        width: width === undefined ? '100%' : typeof width === 'number' ? `${width}px` : width,
        maxWidth: '100%',
        height: `${height}px`,
        borderRadius: `${radius}px`,
        backgroundColor: p.softSurface,
        animation: `${pulse} 1100ms cubic-bezier(0.42, 0, 0.58, 1) infinite alternate`,
      }}
    />
  );
}
