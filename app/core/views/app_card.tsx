import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { PressScale } from './press_scale';
import './app_card.css';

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

const DEFAULT_PADDING = 16;

/** The app's card surface; with a tap action it shrinks slightly while pressed. */
export function AppCard({
  children,
  padding = DEFAULT_PADDING,
  onTap,
  'aria-label': ariaLabel,
  sx,
}: AppCardProps) {
  const surface = {
    className: 'app-card',
    role: ariaLabel !== undefined && onTap === undefined ? 'group' : undefined,
    'aria-label': onTap === undefined ? ariaLabel : undefined,
    style: paddingStyle(padding),
    children,
  };
  if (onTap !== undefined) {
    return (
      <PressScale onTap={onTap} scale={0.97} aria-label={ariaLabel} sx={sx}>
        <div {...surface} />
      </PressScale>
    );
  }
  // A caller's outer layout still goes through the style engine; every other card is a plain element.
  return sx === undefined ? <div {...surface} /> : <Box {...surface} sx={sx} />;
}

function paddingStyle(padding: number | string): CSSProperties | undefined {
  if (padding === DEFAULT_PADDING) return undefined;
  return { padding: typeof padding === 'number' ? `${padding}px` : padding };
}
