/*
 * Shows a month grid in a dialog and reports the chosen days once the user confirms or leaves. The
 * dialog holds two pieces of state, the draft selection and the month on view; the range, the
 * neighbouring months and the cells are worked out from them on each render. The selection rules
 * live in the helpers of date_range_selection, so this code only wires taps to them and draws the
 * result. A tap changes the draft, which feeds the heading, the marked cells and the OK button
 * together.
 */
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { isSameDay } from 'date-fns';
import { useState } from 'react';
import { formatMonthTitle, formatPattern } from 'app/core/format/date_format';
import { WEEK_STARTS_ON } from 'app/core/format/week_start';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { usePalette } from 'app/core/views/palette';
import type { Dialogs } from 'app/core/feedback/feedback';
import type { DateRange } from './date_range';
import {
  draftRange,
  isDayWithin,
  monthCells,
  openingMonth,
  pickDay,
  steppedMonth,
  weekdayColumns,
  type RangeDraft,
} from './date_range_selection';
import { formatLeaveDates } from './leave_format';

export interface DateRangeRequest {
  /** The range chosen before, shown selected. */
  initial: DateRange | undefined;
  /** The first and last day that can be picked. */
  bounds: DateRange;
}

/** A calendar dialog for a range of days; resolves with nothing when closed without a choice. */
export function pickDateRange(dialogs: Dialogs, request: DateRangeRequest): Promise<DateRange | undefined> {
  // The dialog's close function serves directly as onDone, so whatever is passed to it, a range or
  // undefined, becomes the promise's value.
  return dialogs.showDialog<DateRange | undefined>(
    (close) => <DateRangePickerDialog request={request} onDone={close} />,
    undefined,
  );
}

export function DateRangePickerDialog({
  request,
  onDone,
}: {
  request: DateRangeRequest;
  onDone: (range: DateRange | undefined) => void;
}) {
  const { bounds } = request;
  // The request is read on the first render only; a later change to request.initial would not
  // alter a draft in progress.
  const [draft, setDraft] = useState<RangeDraft>({
    start: request.initial?.start,
    end: request.initial?.end,
  });
  // The function form runs once, at mount, so tapping days does not throw the view back to the
  // opening month.
  const [month, setMonth] = useState(() => openingMonth(request.initial, bounds, new Date()));
  // The weeks of the attendance calendar, whatever the language's own custom.
  const weekStartsOn = WEEK_STARTS_ON;
  // Undefined until a first day is picked, which keeps OK disabled. One tap is enough to give a
  // range, so a single day can be confirmed without tapping it twice.
  const range = draftRange(draft);
  // Undefined when the step would leave the bounds. That one value disables the arrow, removes its
  // label and stops its click, so the three cannot disagree.
  const previous = steppedMonth(month, -1, bounds);
  const next = steppedMonth(month, 1, bounds);
  // Read again at each render, so a dialog left open past midnight marks the new day the next time
  // it renders.
  const today = new Date();

  // Closing by Escape or the backdrop reports undefined, just like Cancel. Undefined entries from
  // monthCells become empty boxes that push the 1st under its weekday: with weeks from Saturday,
  // March 2026 needs one. The draft is updated from its current value, not from the one captured
  // at render, so quick taps build on each other.
  return (
    <Dialog open onClose={() => onDone(undefined)} aria-labelledby="date-range-title" fullWidth maxWidth="xs">
      <DialogTitle id="date-range-title">{tr('leave_days')}</DialogTitle>
      <DialogContent>
        <Box data-testid="range-text" sx={{ ...textStyle({ size: 16, weight: 700 }), marginBottom: '12px' }}>
          {range === undefined ? tr('leave_pick_days') : formatLeaveDates(range)}
        </Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: '4px' }}
        >
          <IconButton
            disabled={previous === undefined}
            aria-label={previous === undefined ? undefined : formatMonthTitle(previous)}
            onClick={() => previous && setMonth(previous)}
          >
            <ChevronLeftRounded />
          </IconButton>
          <Box aria-live="polite" sx={textStyle({ size: 15, weight: 700 })}>
            {formatMonthTitle(month)}
          </Box>
          <IconButton
            disabled={next === undefined}
            aria-label={next === undefined ? undefined : formatMonthTitle(next)}
            onClick={() => next && setMonth(next)}
          >
            <ChevronRightRounded />
          </IconButton>
        </Box>
        <Box role="grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: '2px' }}>
          {weekdayColumns(weekStartsOn).map((day) => (
            <Box
              key={day.getDay()}
              role="columnheader"
              sx={{
                ...textStyle({ size: 12, weight: 600 }),
                textAlign: 'center',
                opacity: 0.7,
                paddingBlock: '6px',
              }}
            >
              {formatPattern(day, 'EEEEEE')}
            </Box>
          ))}
          {monthCells(month, weekStartsOn).map((day, index) =>
            day === undefined ? (
              <Box key={`blank-${index}`} />
            ) : (
              <DayCell
                key={day.getDate()}
                day={day}
                range={range}
                today={isSameDay(day, today)}
                enabled={isDayWithin(day, bounds)}
                onPick={() => setDraft((current) => pickDay(current, day))}
              />
            ),
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onDone(undefined)}>
          {tr('cancel')}
        </Button>
        <Button variant="text" disabled={range === undefined} onClick={() => onDone(range)}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Draws one day in two layers: the outer box carries the pale band of the range, the button inside
 * carries the filled ends, the today outline and the tap. The band sits on the box so that it runs
 * unbroken from cell to cell, while the button is rounded.
 */
function DayCell({
  day,
  range,
  today,
  enabled,
  onPick,
}: {
  day: Date;
  range: DateRange | undefined;
  today: boolean;
  enabled: boolean;
  onPick: () => void;
}) {
  const theme = useTheme();
  const p = usePalette();
  const primary = theme.palette.primary.main;
  // True for the ends as well, and announced through aria-pressed, so a screen reader hears the
  // whole range as selected.
  const inRange = range !== undefined && isDayWithin(day, range);
  // Compares by calendar day, since two Date objects for the same day are not equal by ===. For 2
  // to 4 March, the 2nd and 4th are ends and the 3rd gets the band; in a one-day range the day is
  // both ends, with no band.
  const isEnd = range !== undefined && (isSameDay(day, range.start) || isSameDay(day, range.end));
  // The border is there on every day and merely transparent when unused, so marking today does not
  // shift its digit. A chosen end drops the outline in favour of the fill. The colour comes after
  // the textStyle spread so that it wins over any colour set there.
  return (
    <Box sx={{ height: '40px', backgroundColor: inRange && !isEnd ? alpha(primary, 0.14) : 'transparent' }}>
      <ButtonBase
        disabled={!enabled}
        onClick={onPick}
        aria-label={formatPattern(day, 'EEEE, d MMMM yyyy')}
        aria-pressed={inRange}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '20px',
          ...textStyle({ size: 14, weight: isEnd ? 700 : 500 }),
          color: isEnd ? theme.palette.primary.contrastText : enabled ? p.strongText : p.mutedValue,
          backgroundColor: isEnd ? primary : 'transparent',
          border: today && !isEnd ? `1px solid ${primary}` : '1px solid transparent',
        }}
      >
        {localDigits(day.getDate())}
      </ButtonBase>
    </Box>
  );
}
