import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import { observer } from 'mobx-react-lite';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import { formatKm, formatMinutes } from 'app/core/format/number_format';
import { DayReport } from 'app/core/models/day_report';
import { HomeTab } from 'app/core/services/home_tabs';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr } from 'app/core/translations/app_translations';
import { StatTile } from 'app/core/views/stat_tile';
import { useFeedback } from 'app/core/feedback/use_feedback';
import type { DashboardController } from './dashboard_controller';
import { quietly } from '../../core/feedback/quietly';
import { showStillToVisitSheet } from './still_to_visit_sheet';

/** What the zeros of a day with no report read from. */
const EMPTY_DAY = DayReport.fromJson({});

/** Today's distance, visits, visit target and time on the move. */
export const TodayCard = observer(function TodayCard({
  c,
  onSelectTab,
}: {
  c: DashboardController;
  onSelectTab: (tab: number) => void;
}) {
  const text = textThemeOf(useTheme());
  const feedback = useFeedback();
  const day = c.today ?? EMPTY_DAY;
  const target = day.planned < 1 ? MISSING_VALUE : `${day.done}/${day.planned}`;
  const pending = day.pending;
  const openPending = async () => {
    if (await showStillToVisitSheet(feedback, pending)) onSelectTab(HomeTab.map);
  };
  return (
    <Box data-testid="today-card" component="section">
      <Box component="h2" sx={{ ...text.titleMedium, fontWeight: 700, margin: '0 0 10px 2px' }}>
        {tr('today')}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}>
        <StatTile
          label={tr('distance')}
          value={formatKm(day.distanceKm)}
          suffix={tr('km')}
          color="#225EDA"
          icon={RouteRounded}
        />
        <StatTile label={tr('visits')} value={day.visits} color="#16A34A" icon={PlaceRounded} />
        <StatTile
          label={tr('target')}
          value={target}
          color="#EA580C"
          icon={FlagRounded}
          onTap={pending.length > 0 ? () => quietly(openPending()) : undefined}
        />
        <StatTile
          label={tr('on_the_move')}
          value={formatMinutes(day.movingMinutes)}
          color="#7C3AED"
          icon={DirectionsWalkRounded}
        />
      </Box>
    </Box>
  );
});
