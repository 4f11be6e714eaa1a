/*
 * Draws one row of the visit plan editor from a place and its planned days. The card holds no
 * state: the tick box and the chips show what `days` says and report each click through `onTick`
 * and `onDay`, so nothing moves until the parent passes new days. The chips appear only once the
 * place is in the plan.
 */
import { Box, Checkbox, Chip } from '@mui/material';
import { createElement } from 'react';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';
import type { Place } from '../places/place';
import { placeKindColor, placeKindIcon } from '../places/place_kind';
import { WEEKDAYS, type PlanDays } from './visit_plan';

export interface PlanPlaceCardProps {
  place: Place;
  /** Undefined when the place is not in the plan; null for every day. */
  days: PlanDays | undefined;
  /**
   * Receives the state the box is being switched to, not the one it had.
   */
  onTick: (ticked: boolean) => void;
  /**
   * Gets only the day that was clicked; whether that adds or removes it is for the parent to
   * settle.
   */
  onDay: (day: string) => void;
}

/** One place of the plan editor: its tick box and, once planned, its seven day chips. */
export function PlanPlaceCard({ place, days, onTick, onDay }: PlanPlaceCardProps) {
  const p = usePalette();
  // Compares with undefined alone, because null also means planned; a plain truth test would
  // untick a place visited every day.
  const planned = days !== undefined;
  return (
    <AppCard padding="6px 14px 10px 4px">
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '4px', cursor: 'pointer' }}>
        <Checkbox checked={planned} onChange={(event) => onTick(event.target.checked)} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={textStyle({ size: 15, weight: 700, color: p.strongText })}>
            {place.name}
          </Box>
          <Box component="span" sx={textStyle({ size: 12, color: p.mutedLabel })}>
            {place.typeLabel ?? place.type}
          </Box>
        </Box>
        {createElement(placeKindIcon(place.type), {
          'aria-hidden': true,
          sx: { color: placeKindColor(place.type), fontSize: '22px' },
        })}
      </Box>
      {planned ? (
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', paddingLeft: '14px' }}
        >
          {WEEKDAYS.map((day) => {
            // With null the optional call gives undefined and so false: no chip is filled, and the
            // every-day text after the chips tells it instead. With a list, exactly the days it
            // holds are filled.
            const selected = days?.includes(day) ?? false;
            // `aria-pressed` carries the choice to screen readers, which cannot see the filled or
            // outlined look.
            return (
              <Chip
                key={day}
                size="small"
                clickable
                aria-pressed={selected}
                label={tr(`day_short_${day}`)}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                onClick={() => onDay(day)}
              />
            );
          })}
          {days === null ? (
            <Box component="span" sx={textStyle({ size: 12, weight: 600, color: p.accent })}>
              {tr('plan_every_day')}
            </Box>
          ) : null}
        </Box>
      ) : null}
    </AppCard>
  );
}
