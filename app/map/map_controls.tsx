/*
 * Shared building blocks for what floats over the map: a panel, a round button and a pill chip,
 * all coloured from the current palette. Each one sets pointerEvents to auto on itself, so it
 * still takes taps inside a layer that has them turned off to let the map be dragged. The two
 * buttons hold no state: the caller passes the highlighted or selected flag and changes it in
 * onTap.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { textStyle } from 'app/core/theme/text_style';
import { usePalette } from 'app/core/views/palette';
import { PressScale } from 'app/core/views/press_scale';

/** Text cut to one line with an ellipsis. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A floating panel over the map in the card colour. */
export function MapPanel({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  // The caller's sx is spread after the base styles, so it wins where both set the same property.
  // An array is flattened because MUI takes no nested arrays, and a missing sx becomes an
  // undefined entry that MUI skips.
  const p = usePalette();
  return (
    <Box
      sx={[
        {
          bgcolor: p.cardSurface,
          border: `1px solid ${p.cardBorder}`,
          borderRadius: '16px',
          boxShadow: '0 4px 14px rgba(15, 23, 42, 0.12)',
          pointerEvents: 'auto',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

export interface MapRoundButtonProps {
  icon: SvgIconComponent;
  /**
   * Becomes the aria-label, the button's only name, since nothing but an icon is drawn.
   */
  label: string;
  onTap: () => void;
  /**
   * Left out, it counts as false: card colours with a dark or light icon from the palette's strong
   * text.
   */
  highlighted?: boolean;
}

/** A 50 px round camera button; filled in the primary colour when highlighted. */
export function MapRoundButton({ icon: Icon, label, onTap, highlighted = false }: MapRoundButtonProps) {
  const p = usePalette();
  return (
    <PressScale
      onTap={onTap}
      scale={0.9}
      aria-label={label}
      sx={{ pointerEvents: 'auto', borderRadius: '50%' }}
    >
      <Box
        sx={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: highlighted ? p.accent : p.cardSurface,
          border: `1px solid ${highlighted ? p.accent : p.cardBorder}`,
          boxShadow: '0 4px 14px rgba(15, 23, 42, 0.14)',
          transition: 'background-color 220ms, border-color 220ms',
        }}
      >
        <Icon
          sx={{ fontSize: 22, color: highlighted ? '#FFFFFF' : p.strongText, transition: 'color 220ms' }}
        />
      </Box>
    </PressScale>
  );
}

export interface MapToggleChipProps {
  label: string;
  icon: SvgIconComponent;
  /**
   * Drives both the colours and aria-pressed, so the look and the announced state cannot drift
   * apart.
   */
  selected: boolean;
  onTap: () => void;
}

/** A pill that picks one of two lists. */
export function MapToggleChip({ label, icon: Icon, selected, onTap }: MapToggleChipProps) {
  const p = usePalette();
  // Shared by the icon and the text so that they match: white on the accent fill when selected,
  // strong text on the card surface otherwise.
  const color = selected ? '#FFFFFF' : p.strongText;
  return (
    <PressScale onTap={onTap} sx={{ pointerEvents: 'auto', borderRadius: '999px' }}>
      <Box
        aria-pressed={selected}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
          py: '7px',
          borderRadius: '999px',
          bgcolor: selected ? p.accent : p.cardSurface,
          border: `1px solid ${selected ? p.accent : p.cardBorder}`,
          transition: 'background-color 200ms, border-color 200ms',
        }}
      >
        <Icon sx={{ fontSize: 15, color }} />
        <Box component="span" sx={textStyle({ size: 12.5, weight: 700, color })}>
          {label}
        </Box>
      </Box>
    </PressScale>
  );
}
