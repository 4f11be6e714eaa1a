import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { TWO_LINES } from 'app/core/theme/two_lines';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';

export interface TeamStatTileProps {
  label: string;
  color: string;
  /** Shown as it is; a number goes through local digits. */
  value: string | number;
  total?: number;
  caption?: string;
}

/** One of the team list's summary tiles: a dot and label over the value, its total and a caption. */
export function TeamStatTile({ label, color, value, total, caption }: TeamStatTileProps) {
  const text = textThemeOf(useTheme());
  const p = usePalette();
  const shown = typeof value === 'number' ? localDigits(value) : value;
  const totalText = total === undefined ? '' : ` / ${localDigits(total)}`;
  return (
    <AppCard padding={12} aria-label={`${label}: ${shown}${totalText}`} sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Box aria-hidden>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box
            sx={{ flexShrink: 0, width: '7px', height: '7px', borderRadius: '50%', backgroundColor: color }}
          />
          <Box component="span" sx={{ ...text.bodySmall, ...TWO_LINES }}>
            {label}
          </Box>
        </Box>
        <Box sx={{ marginTop: '4px', whiteSpace: 'nowrap' }}>
          <span
            style={{
              ...textStyle({ size: 20, weight: 800, color: p.strongText }),
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {shown}
          </span>
          {total !== undefined ? (
            <span style={textStyle({ size: 13, weight: 600, color: p.mutedValue })}>{totalText}</span>
          ) : null}
        </Box>
        {caption !== undefined ? (
          <Box sx={{ ...text.bodySmall, ...TWO_LINES, marginTop: '2px' }}>{caption}</Box>
        ) : null}
      </Box>
    </AppCard>
  );
}
