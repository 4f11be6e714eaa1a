/*
 * Shows the month's distance, visits and target as three equal tiles. The figures come ready-made
 * in the totals, and only the target is put together here.
 */
import { Box } from '@mui/material';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import { formatKm } from 'app/core/format/number_format';
import type { MonthTotals } from 'app/core/models/month_totals';
import { tr } from 'app/core/translations/app_translations';
import { StatTile } from 'app/core/views/stat_tile';
import { FLAG_ROUNDED, PLACE_ROUNDED, ROUTE_ROUNDED } from 'app/core/views/glyph_paths';

/** The month's distance, visits and visit target. */
export function MonthStatsCard({ totals }: { totals: MonthTotals }) {
  // With 12 done of 20 planned this is "12/20". A month with nothing planned shows the
  // missing-value sign in place of a fraction over zero.
  const target = totals.planned < 1 ? MISSING_VALUE : `${totals.done}/${totals.planned}`;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px' }}>
      <StatTile
        dot
        label={tr('distance')}
        value={formatKm(totals.distanceKm)}
        suffix={tr('km')}
        color="#225EDA"
        icon={ROUTE_ROUNDED}
      />
      <StatTile dot label={tr('visits')} value={totals.visits} color="#0EA5E9" icon={PLACE_ROUNDED} />
      <StatTile dot label={tr('target')} value={target} color="#16A34A" icon={FLAG_ROUNDED} />
    </Box>
  );
}
