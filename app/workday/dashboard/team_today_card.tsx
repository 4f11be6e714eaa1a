/*
 * Draws one tappable card of team figures straight from an untyped JSON map. Each cell looks up
 * its own key while rendering and passes the value through a reader function before it is
 * formatted. The card keeps no state; a tap only hands the map tab's number to the callback it was
 * given.
 */
import { observer } from 'mobx-react-lite';
import { formatKm } from 'app/core/format/number_format';
import { asDouble, asInt, type JsonMap } from 'app/core/models/json_readers';
import { HomeTab } from 'app/core/services/home_tabs';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { Glyph } from 'app/core/views/glyph';
import { usePalette } from 'app/core/views/palette';
import { StatTile } from 'app/core/views/stat_tile';
import { CHEVRON_RIGHT_ROUNDED } from './day_glyphs';
import 'app/core/theme/text_styles.css';
import './summary_card.css';

/** A totals count cut to a whole number; missing counts as 0. */
function count(totals: JsonMap, key: string): number {
  // The compiler does not check the key, so a misspelt one reads as a missing value and shows 0
  // instead of failing.
  return asInt(totals[key]);
}

/** Today's totals of the people the user oversees; a tap opens the map. */
export const TeamTodayCard = observer(function TeamTodayCard({
  totals,
  onSelectTab,
}: {
  /**
   * Must be a map: the dashboard leaves the whole card out while there are no team totals. With
   * `present` at 7 and `staff` at 12 the first cell reads `7/12`.
   */
  totals: JsonMap;
  onSelectTab: (tab: number) => void;
}) {
  const p = usePalette();
  return (
    <div data-testid="team-today-card">
      <AppCard onTap={() => onSelectTab(HomeTab.map)} padding={14}>
        <div className="summary-card__head">
          <h2 className="text-style--title-small-bold summary-card__title">{tr('team_today')}</h2>
          <Glyph path={CHEVRON_RIGHT_ROUNDED} className="summary-card__chevron summary-card__muted" />
        </div>
        <div className="summary-card__cells">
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
        </div>
      </AppCard>
    </div>
  );
});
