import { MISSING_VALUE } from 'app/core/format/missing_value';
import { tint } from 'app/core/theme/tint';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from './app_card';
import { Glyph, type GlyphPath } from './glyph';
import { usePalette } from './palette';
import { ScaleDown } from './scale_down';
import 'app/core/theme/text_styles.css';
import './stat_tile.css';

interface StatBase {
  label: string;
  value: string | number;
  color: string;
}

/** A card of its own: label over the value, its icon square beside them. */
export interface StatCardProps extends StatBase {
  variant?: 'card';
  suffix?: string;
  /** The icon's path in a 24 × 24 box. */
  icon: GlyphPath;
  /** A small coloured dot before the label in place of the icon square. */
  dot?: boolean;
  /**
   * Handed on to AppCard: with it the card has the button role, without it the group role.
   */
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
  variant: 'card' | 'cell';
  color: string;
  testId: string;
}

/** The figure in local digits; a missing value is muted whatever its colour. */
function StatValue({ value, variant, color, testId }: StatValueProps) {
  const p = usePalette();
  return (
    <span
      data-testid={testId}
      className={`stat-tile__value stat-tile__value--${variant}`}
      style={{ color: value === MISSING_VALUE ? p.mutedValue : color }}
    >
      {localDigits(value)}
    </span>
  );
}

// Tiles come by the dozen on a screen (the dashboard draws eleven as its cards enter), so their parts
// are plain elements under one style sheet; only the tile's own colour is set inline.
function StatCard({ label, value, suffix, color, icon, dot = false, onTap }: StatCardProps) {
  const p = usePalette();
  const raw = String(value);
  const spoken = `${label}: ${localDigits(raw)}`;
  return (
    <AppCard onTap={onTap} aria-label={suffix ? `${spoken} ${suffix}` : spoken}>
      <div aria-hidden className="stat-tile">
        <div className="stat-tile__main">
          <div className="stat-tile__head">
            {dot ? <div className="stat-tile__dot" style={{ backgroundColor: color }} /> : null}
            <span className="text-style--body-small stat-tile__label">{label}</span>
          </div>
          {/* Word breaks between what the tile shows, so its shown words run as its spoken name does. */}{' '}
          <div className="stat-tile__figure">
            <ScaleDown>
              <StatValue value={raw} variant="card" color={p.strongText} testId="stat-value" />
              {suffix !== undefined ? (
                <>
                  {' '}
                  <span className="text-style--body-small stat-tile__suffix">{suffix}</span>
                </>
              ) : null}
            </ScaleDown>
          </div>
        </div>
        {dot ? null : (
          <div className="stat-tile__icon-box" style={{ color, backgroundColor: tint(color, 13) }}>
            <Glyph path={icon} className="stat-tile__icon" />
          </div>
        )}
      </div>
    </AppCard>
  );
}

function StatCell({ label, value, color }: StatCellProps) {
  const raw = String(value);
  return (
    <div role="group" aria-label={`${label}: ${localDigits(raw)}`} className="stat-cell">
      <div aria-hidden className="stat-cell__figure">
        <ScaleDown>
          <StatValue value={raw} variant="cell" color={color} testId="stat-cell-value" />
        </ScaleDown>
      </div>
      <div aria-hidden className="text-style--body-small stat-tile__label stat-cell__label">
        {label}
      </div>
    </div>
  );
}
