import { Box, ButtonBase, IconButton } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { addDays } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { formatDayDate } from 'app/core/format/date_format';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';
import type { PersonDayController } from './person_day_controller';

/** The day shown, a day back or forward, and the picker in the middle; the arrows are named by the day they go to. */
export const DateNavigator = observer(function DateNavigator({
  controller: c,
}: {
  controller: PersonDayController;
}) {
  const p = usePalette();
  const today = c.isToday;
  const date = formatDayDate(c.selectedDate);
  return (
    <AppCard padding="6px 4px">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton
          aria-label={formatDayDate(addDays(c.selectedDate, -1))}
          data-testid="day-back"
          disabled={!c.canGoBack}
          onClick={() => c.shiftDay(-1)}
        >
          <ChevronLeftRounded />
        </IconButton>
        <ButtonBase
          onClick={() => void c.pickDate()}
          sx={{ flex: 1, gap: '8px', py: '8px', borderRadius: '10px', justifyContent: 'center' }}
        >
          <CalendarMonthRounded aria-hidden sx={{ fontSize: 18, color: p.accent }} />
          <Box component="span" sx={textStyle({ size: 14.5, weight: 700, color: p.strongText })}>
            {today ? `${tr('today')} · ${date}` : date}
          </Box>
        </ButtonBase>
        <IconButton
          aria-label={formatDayDate(addDays(c.selectedDate, 1))}
          data-testid="day-forward"
          disabled={today}
          onClick={() => c.shiftDay(1)}
        >
          <ChevronRightRounded />
        </IconButton>
      </Box>
    </AppCard>
  );
});
