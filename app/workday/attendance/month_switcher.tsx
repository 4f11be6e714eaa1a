/*
 * Shows the month's title between two arrow buttons that move the controller one month back or
 * forward. The component keeps no month of its own: a click calls stepMonth, and the title follows
 * once c.month changes. Each arrow is labelled for screen readers with the month it leads to.
 */
import { Box, IconButton } from '@mui/material';
import { keyframes } from '@emotion/react';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { observer } from 'mobx-react-lite';
import { formatMonthTitle } from 'app/core/format/date_format';
import { textStyle } from 'app/core/theme/text_style';
import { AppCard } from 'app/core/views/app_card';
import type { AttendanceMonthController } from './attendance_month_controller';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * Starting from day 1 matters: 31 March moved back with its day kept would ask for 31 February and
 * roll over into March again. Date also carries the year, so January with step -1 gives December
 * of the year before.
 */
function monthAway(month: Date, step: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + step, 1);
}

/** The shown month's title between the buttons to the previous and the next month. */
export const MonthSwitcher = observer(function MonthSwitcher({ c }: { c: AttendanceMonthController }) {
  // Doubles as the heading's key, so a new month mounts a new element and the fade plays again.
  const title = formatMonthTitle(c.month);
  return (
    <AppCard padding={6}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label={formatMonthTitle(monthAway(c.month, -1))} onClick={() => c.stepMonth(-1)}>
          <ChevronLeftRounded />
        </IconButton>
        <Box
          key={title}
          component="h2"
          aria-live="polite"
          data-testid="month-title"
          sx={{
            ...textStyle({ size: 16, weight: 700 }),
            flex: '1 1 auto',
            margin: 0,
            textAlign: 'center',
            animation: `${fadeIn} 160ms ease-out both`,
          }}
        >
          {title}
        </Box>
        <IconButton
          aria-label={formatMonthTitle(monthAway(c.month, 1))}
          disabled={!c.canGoNext}
          onClick={() => c.stepMonth(1)}
        >
          <ChevronRightRounded />
        </IconButton>
      </Box>
    </AppCard>
  );
});
