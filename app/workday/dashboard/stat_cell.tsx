/*
 * Shows one figure above its label, for use inside a flex row. Digits are localised here, so
 * callers pass plain strings. The visible figure and label are aria-hidden and the group carries
 * both in its aria-label, so a screen reader gets one phrase.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { localDigits } from 'app/core/translations/language';
import { usePalette } from 'app/core/views/palette';
import { ScaleDown } from 'app/core/views/scale_down';

export interface StatCellProps {
  /**
   * Must equal MISSING_VALUE exactly to be drawn muted; with a suffix added it would take the
   * normal colour.
   */
  value: string;
  label: string;
  color: string;
}

/** One figure of a summary row: an equal share of the row, the value shrunk to fit it. */
export function StatCell({ value, label, color }: StatCellProps) {
  const text = textThemeOf(useTheme());
  const p = usePalette();
  // Kept apart from value, since the missing-value check below needs the string as the caller gave
  // it.
  const shown = localDigits(value);
  return (
    <Box
      role="group"
      aria-label={`${label}: ${shown}`}
      sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}
    >
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
        <ScaleDown>
          <span
            data-testid="stat-cell-value"
            style={{
              ...textStyle({ size: 20, weight: 800, color: value === MISSING_VALUE ? p.mutedValue : color }),
              fontVariantNumeric: 'tabular-nums',
              lineHeight: 1.2,
            }}
          >
            {shown}
          </span>
        </ScaleDown>
      </Box>
      <Box
        aria-hidden
        sx={{
          ...text.bodySmall,
          marginTop: '2px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
