/*
 * Shows one person's attendance month as a titled page that reloads when pulled down. The page
 * looks up one AttendanceMonthController and passes it down, so the switcher, calendar and panels
 * share its month, days and selection. Taps in the children call back into the controller, and the
 * mobx observers that read the changed fields render again. The body picks between skeleton, error
 * and full month from the controller's state alone.
 */
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { useFind } from 'platform/kit/use_find';
import { APP_BAR_TITLE } from 'app/core/theme/theme_components';
import { tr } from 'app/core/translations/app_translations';
import { RoutePage } from 'app/core/views/route_page';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { AttendanceMonthController } from './attendance_month_controller';
import { AttendanceSkeleton } from './attendance_skeleton';
import { MonthCalendar } from './month_calendar';
import { MonthStatsCard } from './month_stats_card';
import { MonthSwitcher } from './month_switcher';
import { MonthTotalsRow } from './month_totals_row';
import { PullToRefresh } from '../../core/views/pull_to_refresh';
import { SelectedDayPanel } from './selected_day_panel';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** "/attendance": one person's month of attendance. */
const AttendancePage = observer(function AttendancePage() {
  const c = useFind(AttendanceMonthController);
  return (
    <RoutePage
      heading={
        <Box
          component="h1"
          sx={{
            ...APP_BAR_TITLE,
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {c.personName !== '' ? c.personName : tr('attendance')}
        </Box>
      }
    >
      <PullToRefresh onRefresh={() => c.load()}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            padding: '8px 16px calc(24px + env(safe-area-inset-bottom))',
            minHeight: 'calc(100% + 1px)',
            boxSizing: 'border-box',
          }}
        >
          <MonthSwitcher c={c} />
          <MonthBody c={c} />
        </Box>
      </PullToRefresh>
    </RoutePage>
  );
});

const MonthBody = observer(function MonthBody({ c }: { c: AttendanceMonthController }) {
  // This return and the error one also require an empty day list, so a reload that is running or
  // has failed while days are listed keeps the calendar on screen.
  if (c.loading && c.days.length === 0) return <AttendanceSkeleton />;
  if (c.error !== undefined && c.days.length === 0) {
    return <LoadErrorState message={c.error} onRetry={() => void c.load()} />;
  }
  // The fade runs when this box mounts, as when it replaces the skeleton or the error. A render
  // that keeps the box, such as one after a new selection, does not replay it.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        animation: `${fadeIn} 220ms ease-out both`,
      }}
    >
      <MonthTotalsRow totals={c.totals} />
      <MonthCalendar c={c} />
      <SelectedDayPanel day={c.selected} />
      <MonthStatsCard totals={c.totals} />
    </Box>
  );
});

export default AttendancePage;
