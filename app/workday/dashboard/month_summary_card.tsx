import { Box, Divider } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { observer } from 'mobx-react-lite';
import { useNavigation } from 'app/core/navigation/use_navigation';
import { formatMonthTitle } from 'app/core/format/date_format';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import { formatKm } from 'app/core/format/number_format';
import type { MonthTotals } from 'app/core/models/month_totals';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';
import { quietly } from '../../core/feedback/quietly';
import { StatTile } from 'app/core/views/stat_tile';

/** This month's attendance counts, distance, visits and visit target; a tap opens the month. */
export const MonthSummaryCard = observer(function MonthSummaryCard({ totals }: { totals: MonthTotals }) {
  const navigation = useNavigation();
  const theme = useTheme();
  const text = textThemeOf(theme);
  const p = usePalette();
  const primary = theme.palette.primary.main;
  return (
    <Box data-testid="month-card">
      <AppCard onTap={() => quietly(navigation.push('/attendance'))} padding={14}>
        <Box sx={{ display: 'flex', alignItems: 'center', marginBottom: '12px' }}>
          <Box component="h2" sx={{ ...text.titleSmall, fontWeight: 700, margin: 0, flex: '1 1 auto' }}>
            {formatMonthTitle(new Date())}
          </Box>
          <span style={textStyle({ size: 12.5, weight: 600, color: primary })}>{tr('details')}</span>
          <ChevronRightRounded aria-hidden sx={{ fontSize: '20px', color: primary }} />
        </Box>
        <Box sx={{ display: 'flex', gap: '6px' }}>
          <StatTile variant="cell" label={tr('present')} value={String(totals.present)} color="#16A34A" />
          <StatTile variant="cell" label={tr('late')} value={String(totals.late)} color="#EA580C" />
          <StatTile variant="cell" label={tr('absent')} value={String(totals.absent)} color="#DC2626" />
          <StatTile variant="cell" label={tr('on_leave')} value={String(totals.leave)} color="#7C3AED" />
        </Box>
        <Divider sx={{ margin: '12px 0' }} />
        <Box sx={{ display: 'flex', gap: '6px' }}>
          <StatTile variant="cell" label={tr('km')} value={formatKm(totals.distanceKm)} color={p.accent} />
          <StatTile variant="cell" label={tr('visits')} value={String(totals.visits)} color="#16A34A" />
          <StatTile
            variant="cell"
            label={tr('target')}
            value={totals.completionPct === undefined ? MISSING_VALUE : `${totals.completionPct}%`}
            color="#EA580C"
          />
        </Box>
      </AppCard>
    </Box>
  );
});
