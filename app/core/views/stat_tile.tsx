/*
 * Shows one figure on a card with its label, an optional suffix, and either an icon square or a
 * dot in the tile's colour. The value is turned into localised text once, and that text serves
 * both the screen and the card's accessible name. The content inside the card is hidden from
 * assistive technology, so the tile is read as one node.
 */
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from './app_card';
import { usePalette } from './palette';
import { ScaleDown } from './scale_down';

export interface StatTileProps {
  label: string;
  /**
   * A number goes through String, so 7.50 shows as 7.5; pass a string to keep a chosen format, or
   * MISSING_VALUE where there is nothing to show.
   */
  value: string | number;
  suffix?: string;
  /**
   * Tints the icon square or the dot, not the value. The square passes it to alpha, so it must be
   * a literal such as #16A34A.
   */
  color: string;
  icon: SvgIconComponent;
  /** A small coloured dot before the label in place of the icon square. */
  dot?: boolean;
  /**
   * Handed on to AppCard: with it the card has the button role, without it the group role.
   */
  onTap?: () => void;
}

/** One statistic on a card: label, value with an optional suffix, and its icon or dot. */
export function StatTile({ label, value, suffix, color, icon: Icon, dot = false, onTap }: StatTileProps) {
  const theme = useTheme();
  const text = textThemeOf(theme);
  const p = usePalette();
  // Only for display: in Bengali, 12 becomes ১২.
  const shown = localDigits(String(value));
  // Tests the raw value, before its digits are localised, and by strict equality, so 0 is not
  // taken for missing.
  const missing = value === MISSING_VALUE;
  // ScaleDown holds the value and suffix together, so they shrink by the same factor when the card
  // is narrow, while a long label is cut after two lines instead. Tabular figures give the digits
  // equal widths, so a changing value of the same length does not shift the suffix.
  return (
    <AppCard onTap={onTap} aria-label={`${label}: ${shown} ${suffix ?? ''}`}>
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            {dot ? (
              <Box
                sx={{ flexShrink: 0, width: '7px', height: '7px', borderRadius: '50%', backgroundColor: color }}
              />
            ) : null}
            <Box
              component="span"
              sx={{
                ...text.bodySmall,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {label}
            </Box>
          </Box>
          <Box sx={{ marginTop: '4px' }}>
            <ScaleDown>
              <span
                data-testid="stat-value"
                style={{
                  ...textStyle({
                    size: 22,
                    weight: 800,
                    letterSpacing: -0.5,
                    color: missing ? p.mutedValue : theme.palette.text.primary,
                  }),
                  fontVariantNumeric: 'tabular-nums',
                  lineHeight: 1.2,
                }}
              >
                {shown}
              </span>
              {suffix !== undefined ? <span style={{ ...text.bodySmall, marginLeft: '4px' }}>{suffix}</span> : null}
            </ScaleDown>
          </Box>
        </Box>
        {dot ? null : (
          <Box
            sx={{
              flexShrink: 0,
              width: '38px',
              height: '38px',
              borderRadius: '12px',
              backgroundColor: alpha(color, 0.13),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon sx={{ fontSize: '20px', color }} />
          </Box>
        )}
      </Box>
    </AppCard>
  );
}
