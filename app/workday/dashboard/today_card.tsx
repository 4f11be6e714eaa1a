/*
 * Shows the day's figures as four tiles and opens the list of places still to visit. The tiles
 * read the controller's report during render, so a newly loaded one redraws them. Only the target
 * tile can be tapped: it opens the sheet, waits for its answer and, on a yes, selects the map tab
 * through the callback.
 */
import { observer } from 'mobx-react-lite';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import { formatKm, formatMinutes } from 'app/core/format/number_format';
import { DayReport } from 'app/core/models/day_report';
import { HomeTab } from 'app/core/services/home_tabs';
import { tr } from 'app/core/translations/app_translations';
import { StatTile } from 'app/core/views/stat_tile';
import { useFeedback } from 'app/core/feedback/use_feedback';
import type { DashboardController } from './dashboard_controller';
import { quietly } from '../../core/feedback/quietly';
import {
  DIRECTIONS_WALK_ROUNDED,
  FLAG_ROUNDED,
  PLACE_ROUNDED,
  ROUTE_ROUNDED,
} from 'app/core/views/glyph_paths';
import { showStillToVisitSheet } from './still_to_visit_sheet';
import './today_card.css';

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
  const feedback = useFeedback();
  // The dashboard also draws this card when there is no report and no error, so the fallback
  // spares the reads below a check each.
  const day = c.today ?? EMPTY_DAY;
  // With nothing planned there is no ratio to show, so the placeholder stands in for `0/0`; 2 done
  // of 5 planned reads `2/5`.
  const target = day.planned < 1 ? MISSING_VALUE : `${day.done}/${day.planned}`;
  const pending = day.pending;
  // An open sheet keeps the list from the render in which it was tapped, even if a newer report
  // arrives meanwhile.
  const openPending = async () => {
    if (await showStillToVisitSheet(feedback, pending)) onSelectTab(HomeTab.map);
  };
  // The target tile gets a handler only while places are pending, so an empty sheet is never
  // opened.
  return (
    <section data-testid="today-card">
      <h2 className="today-card__title">{tr('today')}</h2>
      <div className="today-card__tiles">
        <StatTile
          label={tr('distance')}
          value={formatKm(day.distanceKm)}
          suffix={tr('km')}
          color="#225EDA"
          icon={ROUTE_ROUNDED}
        />
        <StatTile label={tr('visits')} value={day.visits} color="#16A34A" icon={PLACE_ROUNDED} />
        <StatTile
          label={tr('target')}
          value={target}
          color="#EA580C"
          icon={FLAG_ROUNDED}
          onTap={pending.length > 0 ? () => quietly(openPending()) : undefined}
        />
        <StatTile
          label={tr('on_the_move')}
          value={formatMinutes(day.movingMinutes)}
          color="#7C3AED"
          icon={DIRECTIONS_WALK_ROUNDED}
        />
      </div>
    </section>
  );
});
