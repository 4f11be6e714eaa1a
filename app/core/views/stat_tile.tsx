import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { TWO_LINES } from 'app/core/theme/two_lines';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from './app_card';
import { usePalette } from './palette';
import { ScaleDown } from './scale_down';

interface StatBase {
  label: string;
  value: string | number;
  color: string;
}

/** A card of its own: label over the value, its icon square beside them. */
export interface StatCardProps extends StatBase {
  variant?: 'card';
  suffix?: string;
  icon: SvgIconComponent;
  /** A small coloured dot before the label in place of the icon square. */
  dot?: boolean;
  onTap?: () => void;
}

/** One equal share of a summary row inside a card: the value in its colour over the label. */
export interface StatCellProps extends StatBase {
  variant: 'cell';
}

export type StatTileProps = StatCardProps | StatCellProps;

/** One statistic: as a card of its own, or as a cell of a summary row. */
export function StatTile(props: StatTileProps) {
  return props.variant === 'cell' ? <StatCell {...props} /> : <StatCard {...props} />;
}

interface StatValueProps {
  value: string;
  size: number;
  letterSpacing?: number;
  color: string;
  testId: string;
}

/** The figure in local digits; a missing value is muted whatever its colour. */
function StatValue({ value, size, letterSpacing, color, testId }: StatValueProps) {
  const p = usePalette();
  return (
    <span
      data-testid={testId}
      style={{
        ...textStyle({
          size,
          weight: 800,
          letterSpacing,
          color: value === MISSING_VALUE ? p.mutedValue : color,
        }),
        fontVariantNumeric: 'tabular-nums',
        lineHeight: 1.2,
      }}
    >
      {localDigits(value)}
    </span>
  );
}

function StatCard({ label, value, suffix, color, icon: Icon, dot = false, onTap }: StatCardProps) {
  const theme = useTheme();
  const text = textThemeOf(theme);
  const raw = String(value);
  const spoken = `${label}: ${localDigits(raw)}`;
  return (
    <AppCard onTap={onTap} aria-label={suffix ? `${spoken} ${suffix}` : spoken}>
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            {dot ? (
              <Box
                sx={{
                  flexShrink: 0,
                  width: '7px',
                  height: '7px',
                  borderRadius: '50%',
                  backgroundColor: color,
                }}
              />
            ) : null}
            <Box component="span" sx={{ ...text.bodySmall, ...TWO_LINES }}>
              {label}
            </Box>
          </Box>
          {/* Word breaks between what the tile shows, so its shown words run as its spoken name does. */}{' '}
          <Box sx={{ marginTop: '4px' }}>
            <ScaleDown>
              <StatValue
                value={raw}
                size={22}
                letterSpacing={-0.5}
                color={theme.palette.text.primary}
                testId="stat-value"
              />
              {suffix !== undefined ? (
                <>
                  {' '}
                  <span style={{ ...text.bodySmall, marginLeft: '4px' }}>{suffix}</span>
                </>
              ) : null}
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

function StatCell({ label, value, color }: StatCellProps) {
  const text = textThemeOf(useTheme());
  const raw = String(value);
  return (
    <Box
      role="group"
      aria-label={`${label}: ${localDigits(raw)}`}
      sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}
    >
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
        <ScaleDown>
          <StatValue value={raw} size={20} color={color} testId="stat-cell-value" />
        </ScaleDown>
      </Box>
      <Box aria-hidden sx={{ ...text.bodySmall, marginTop: '2px', ...TWO_LINES }}>
        {label}
      </Box>
    </Box>
  );
}
