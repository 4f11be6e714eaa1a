/*
 * Draws a month's totals as one tappable card with two rows of cells: day counts above, distance,
 * visits and target below. The figures arrive through `totals` and are only formatted here, so the
 * card neither loads nor stores anything. A tap anywhere on the card pushes the attendance route.
 */
import { observer } from 'mobx-react-lite';
import { useNavigation } from 'app/core/navigation/use_navigation';
import { formatMonthTitle } from 'app/core/format/date_format';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import { formatKm } from 'app/core/format/number_format';
import type { MonthTotals } from 'app/core/models/month_totals';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { Glyph } from 'app/core/views/glyph';
import { usePalette } from 'app/core/views/palette';
import { quietly } from '../../core/feedback/quietly';
import { StatTile } from 'app/core/views/stat_tile';
import { CHEVRON_RIGHT_ROUNDED } from './day_glyphs';
import 'app/core/theme/text_styles.css';
import './summary_card.css';
import './month_summary_card.css';

/** This month's attendance counts, distance, visits and visit target; a tap opens the month. */
export const MonthSummaryCard = observer(function MonthSummaryCard({ totals }: { totals: MonthTotals }) {
  // Taken during render because hooks cannot be called from the tap handler, which uses the result
  // later.
  const navigation = useNavigation();
  // Only the distance cell takes its colour from the palette; the other cells keep fixed colours.
  const p = usePalette();
  // The heading's month comes from the device's clock at render, not from `totals`. The target is
  // compared with `undefined` outright, so that a real 0 is kept: 0 reads `0%`, 75 reads `75%`,
  // and only a missing percentage shows the placeholder.
  return (
    <div data-testid="month-card">
      <AppCard onTap={() => quietly(navigation.push('/attendance'))} padding={14}>
        <div className="summary-card__head">
          <h2 className="text-style--title-small-bold summary-card__title">{formatMonthTitle(new Date())}</h2>
          <span className="month-card__details summary-card__link">{tr('details')}</span>
          <Glyph path={CHEVRON_RIGHT_ROUNDED} className="summary-card__chevron summary-card__link" />
        </div>
        <div className="summary-card__cells">
          <StatTile variant="cell" label={tr('present')} value={String(totals.present)} color="#16A34A" />
          <StatTile variant="cell" label={tr('late')} value={String(totals.late)} color="#EA580C" />
          <StatTile variant="cell" label={tr('absent')} value={String(totals.absent)} color="#DC2626" />
          <StatTile variant="cell" label={tr('on_leave')} value={String(totals.leave)} color="#7C3AED" />
        </div>
        <hr className="month-card__divider" />
        <div className="summary-card__cells">
          <StatTile variant="cell" label={tr('km')} value={formatKm(totals.distanceKm)} color={p.accent} />
          <StatTile variant="cell" label={tr('visits')} value={String(totals.visits)} color="#16A34A" />
          <StatTile
            variant="cell"
            label={tr('target')}
            value={totals.completionPct === undefined ? MISSING_VALUE : `${totals.completionPct}%`}
            color="#EA580C"
          />
        </div>
      </AppCard>
    </div>
  );
});
