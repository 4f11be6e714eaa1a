/*
 * Draws the month as a seven-column grid with a weekday header above and a colour legend below.
 * Blank cells push the first listed day under its weekday, and the remaining days follow in list
 * order, so the list must be sorted and without gaps for the columns to be right. A tap on a cell
 * goes to the controller's toggleDay, and the changed selection comes back through c.selected,
 * which this observer reads while rendering.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { parseApiDate } from 'app/core/format/api_date';
import { attendanceStatusStyle } from 'app/core/format/attendance_status_style';
import { formatDayDate } from 'app/core/format/date_format';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import type { DayReport } from 'app/core/models/day_report';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';
import { PressScale } from 'app/core/views/press_scale';
import type { AttendanceMonthController } from './attendance_month_controller';
import { dayCellLook } from './day_cell_look';
import { isSameDay, leadingBlanks, weekdayHeaders } from './month_grid';

/**
 * The statuses that dayCellLook fills with a colour. Keep the two lists in step, or the grid will
 * show a colour that the legend does not explain.
 */
const LEGEND = ['present', 'late', 'absent', 'leave', 'holiday'] as const;
/**
 * Shared by the header and the day grid: with a different column gap, the weekday names would
 * drift away from their columns.
 */
const GAP = '4px';

/** The month as a grid of days in weeks from Saturday, coloured by attendance; nothing without days. */
export const MonthCalendar = observer(function MonthCalendar({ c }: { c: AttendanceMonthController }) {
  const text = textThemeOf(useTheme());
  if (c.days.length === 0) return null;
  // If the first listed day is a Wednesday, this is 4 (Saturday to Tuesday), and that day lands in
  // the fifth column.
  const blanks = leadingBlanks(c.days, c.month);
  // Read once per render, so the cells are all compared with the same instant even around
  // midnight.
  const now = new Date();
  return (
    <AppCard padding={12}>
      <Box
        aria-hidden
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', columnGap: GAP, marginBottom: '6px' }}
      >
        {weekdayHeaders().map((name) => (
          <Box
            key={name}
            sx={{ ...text.labelSmall, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {name}
          </Box>
        ))}
      </Box>
      <Box data-testid="month-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: GAP }}>
        {Array.from({ length: blanks }, (_, i) => (
          <Box key={`blank-${i}`} data-testid="blank-cell" />
        ))}
        {c.days.map((day, i) => (
          <DayCell
            key={`${i}-${day.date}`}
            day={day}
            selected={c.selected?.date === day.date}
            today={isSameDay(day.date, now)}
            onTap={() => c.toggleDay(day)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '14px', rowGap: '6px', marginTop: '12px' }}>
        {LEGEND.map((status) => {
          // dayCellLook takes its colour from the same function, which keeps the dots equal to the
          // cells.
          const style = attendanceStatusStyle(status);
          return (
            <Box key={status} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Box sx={{ width: '9px', height: '9px', borderRadius: '50%', backgroundColor: style.color }} />
              <Box component="span" sx={text.bodySmall}>
                {style.label}
              </Box>
            </Box>
          );
        })}
      </Box>
    </AppCard>
  );
});

interface DayCellProps {
  day: DayReport;
  /**
   * Decided by comparing date texts, not objects, so the mark survives when the day list is
   * rebuilt with new DayReport objects for the same dates.
   */
  selected: boolean;
  today: boolean;
  onTap: () => void;
}

/**
 * Reads nothing from the controller: selection and today arrive as plain props, so it needs no
 * observer of its own.
 */
function DayCell({ day, selected, today, onTap }: DayCellProps) {
  const palette = usePalette();
  const status = day.attendance.status;
  const look = dayCellLook(status, { selected, today, palette });
  // An unreadable date still gets a cell, so later days keep their columns. It shows the
  // missing-value sign as its number and the raw text in its spoken label.
  const date = parseApiDate(day.date);
  // May be empty, in which case the spoken label is the date alone, without a trailing comma.
  const label = attendanceStatusStyle(status).label;
  const dateText = date === undefined ? day.date : formatDayDate(date);
  return (
    <PressScale onTap={onTap} scale={0.9} aria-label={label === '' ? dateText : `${dateText}, ${label}`}>
      <Box
        data-testid="day-cell"
        data-status={status}
        data-selected={selected}
        data-today={today}
        sx={{
          aspectRatio: '1',
          borderRadius: '10px',
          border: `1.4px solid ${look.border ?? 'transparent'}`,
          backgroundColor: look.fill ?? 'transparent',
          transition: 'background-color 140ms, border-color 140ms',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '2px',
        }}
      >
        <Box
          component="span"
          sx={{ ...textStyle({ size: 14, weight: 700, color: look.number }), lineHeight: 1 }}
        >
          {date === undefined ? MISSING_VALUE : localDigits(date.getDate())}
        </Box>
        {day.visits > 0 ? (
          <Box
            data-testid="visit-dot"
            sx={{ width: '4px', height: '4px', borderRadius: '50%', backgroundColor: '#0EA5E9' }}
          />
        ) : null}
      </Box>
    </PressScale>
  );
}
