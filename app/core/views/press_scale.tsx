import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { HapticsPort } from 'platform/haptics/haptics';
import { registry } from 'platform/kit/service_registry';
import './press_scale.css';

export interface PressScaleProps {
  children: ReactNode;
  onTap?: () => void;
  /** The child's scale while pressed: 0.97 for cards, down to 0.9 for small controls. */
  scale?: number;
  'aria-label'?: string;
  /** Layout from a style sheet of the caller. */
  className?: string;
  sx?: SxProps<Theme>;
}

/** Shrinks its child while it is pressed; without a tap action it does not react to touch at all. */
export function PressScale({
  children,
  onTap,
  scale = 0.97,
  'aria-label': ariaLabel,
  className,
  sx,
}: PressScaleProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const tap = () => {
    registry.find(HapticsPort).selection();
    onTap?.();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  const interactive = onTap !== undefined;
  const props = {
    role: interactive ? 'button' : undefined,
    tabIndex: interactive ? 0 : undefined,
    'aria-label': ariaLabel,
    onPointerDown: interactive ? () => setPressed(true) : undefined,
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onClick: interactive ? tap : undefined,
    onKeyDown: interactive ? onKeyDown : undefined,
    className: className === undefined ? 'press-scale' : `press-scale ${className}`,
    style: { transform: `scale(${pressed && interactive ? scale : 1})` },
  };
  // A caller that lays the wrapper out through `sx` keeps a styled box; every other one draws a plain one.
  if (sx !== undefined) {
    return (
      <Box {...props} sx={sx}>
        {children}
      </Box>
    );
  }
  return <div {...props}>{children}</div>;
}
