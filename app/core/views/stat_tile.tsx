import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSProperties } from 'react';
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

// Tiles come by the dozen on a screen (the dashboard draws eleven as its cards enter), so their parts
// are plain elements with inline styles: no style sheet work for each one drawn.
const ROW: CSSProperties = { display: 'flex', alignItems: 'center' };

function StatCard({ label, value, suffix, color, icon: Icon, dot = false, onTap }: StatCardProps) {
  const theme = useTheme();
  const text = textThemeOf(theme);
  const raw = String(value);
  const spoken = `${label}: ${localDigits(raw)}`;
  return (
    <AppCard onTap={onTap} aria-label={suffix ? `${spoken} ${suffix}` : spoken}>
      <div aria-hidden style={{ ...ROW, gap: '12px' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div style={{ ...ROW, gap: '6px' }}>
            {dot ? (
              <div
                style={{
                  flexShrink: 0,
                  width: '7px',
                  height: '7px',
                  borderRadius: '50%',
                  backgroundColor: color,
                }}
              />
            ) : null}
            <span style={{ ...text.bodySmall, ...TWO_LINES }}>{label}</span>
          </div>
          {/* Word breaks between what the tile shows, so its shown words run as its spoken name does. */}{' '}
          <div style={{ marginTop: '4px' }}>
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
          </div>
        </div>
        {dot ? null : (
          <div
            style={{
              ...ROW,
              flexShrink: 0,
              width: '38px',
              height: '38px',
              borderRadius: '12px',
              backgroundColor: alpha(color, 0.13),
              justifyContent: 'center',
            }}
          >
            <Icon style={{ fontSize: '20px', color }} />
          </div>
        )}
      </div>
    </AppCard>
  );
}

function StatCell({ label, value, color }: StatCellProps) {
  const text = textThemeOf(useTheme());
  const raw = String(value);
  return (
    <div
      role="group"
      aria-label={`${label}: ${localDigits(raw)}`}
      style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}
    >
      <div aria-hidden style={{ display: 'flex', justifyContent: 'center' }}>
        <ScaleDown>
          <StatValue value={raw} size={20} color={color} testId="stat-cell-value" />
        </ScaleDown>
      </div>
      <div aria-hidden style={{ ...text.bodySmall, marginTop: '2px', ...TWO_LINES }}>
        {label}
      </div>
    </div>
  );
}
