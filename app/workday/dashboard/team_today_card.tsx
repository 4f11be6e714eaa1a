import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { observer } from 'mobx-react-lite';
import { formatKm } from 'app/core/format/number_format';
import { asDouble, asInt, type JsonMap } from 'app/core/models/json_readers';
import { HomeTab } from 'app/core/services/home_tabs';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';
import { StatTile } from 'app/core/views/stat_tile';

/** A totals count cut to a whole number; missing counts as 0. */
function count(totals: JsonMap, key: string): number {
  return asInt(totals[key]);
}

/** Today's totals of the people the user oversees; a tap opens the map. */
export const TeamTodayCard = observer(function TeamTodayCard({
  totals,
  onSelectTab,
}: {
  totals: JsonMap;
  onSelectTab: (tab: number) => void;
}) {
  const text = textThemeOf(useTheme());
  const p = usePalette();
  return (
    <Box data-testid="team-today-card">
      <AppCard onTap={() => onSelectTab(HomeTab.map)} padding={14}>
        <Box sx={{ display: 'flex', alignItems: 'center', marginBottom: '12px' }}>
          <Box component="h2" sx={{ ...text.titleSmall, fontWeight: 700, margin: 0, flex: '1 1 auto' }}>
            {tr('team_today')}
          </Box>
          <ChevronRightRounded aria-hidden sx={{ fontSize: '20px', color: p.mutedValue }} />
        </Box>
        <Box sx={{ display: 'flex', gap: '6px' }}>
          <StatTile
            variant="cell"
            label={tr('present')}
            value={`${count(totals, 'present')}/${count(totals, 'staff')}`}
            color="#16A34A"
          />
          <StatTile variant="cell" label={tr('late')} value={String(count(totals, 'late'))} color="#EA580C" />
          <StatTile
            variant="cell"
            label={tr('live_now')}
            value={String(count(totals, 'online'))}
            color={p.accent}
          />
          <StatTile
            variant="cell"
            label={tr('km')}
            value={formatKm(asDouble(totals.distance_km))}
            color="#7C3AED"
          />
        </Box>
      </AppCard>
    </Box>
  );
});
