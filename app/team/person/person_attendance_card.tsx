/*
 * Shows one day's attendance in a single row and keeps no state of its own. The status picks the
 * icon, colour and label, the times are joined into one line below, and the caller decides through
 * onMark whether the button exists and what it does.
 */
import { Box, Button } from '@mui/material';
import EditCalendarRounded from '@mui/icons-material/EditCalendarRounded';
import { attendanceStatusStyle } from 'app/core/format/attendance_status_style';
import { formatTimeOfDay } from 'app/core/format/date_format';
import { formatMinutes } from 'app/core/format/number_format';
import type { AttendanceDay } from 'app/core/models/attendance_day';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';

export interface PersonAttendanceCardProps {
  attendance: AttendanceDay;
  /** The mark button; absent when it does not show. */
  onMark: (() => void) | undefined;
}

/** The day's attendance status, in and out times and worked time, with the manager's mark button. */
export function PersonAttendanceCard({ attendance, onMark }: PersonAttendanceCardProps) {
  const p = usePalette();
  // The label can be empty, in which case the card shows the not_yet text in its place, still in
  // this style's colour.
  const style = attendanceStatusStyle(attendance.status);
  const Icon = style.icon;
  // The in and out parts are there even without a time, leaving formatTimeOfDay to word the gap.
  // Worked time is added only when defined, so 0 minutes still shows, while undefined adds no part
  // and leaves no separator dangling at the end.
  const times = [
    `${tr('in')} ${formatTimeOfDay(attendance.clockIn)}`,
    `${tr('out')} ${formatTimeOfDay(attendance.clockOut)}`,
    ...(attendance.workedMinutes === undefined ? [] : [formatMinutes(attendance.workedMinutes)]),
  ].join('  ·  ');
  return (
    <AppCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Icon aria-hidden sx={{ fontSize: 26, color: style.color }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={textStyle({ size: 15, weight: 700, color: style.color })}>
            {style.label === '' ? tr('not_yet') : style.label}
          </Box>
          <Box sx={{ ...textStyle({ size: 12.5, color: p.mutedLabel }), mt: '2px' }}>{times}</Box>
        </Box>
        {onMark && (
          <Button startIcon={<EditCalendarRounded />} onClick={onMark}>
            {tr('mark')}
          </Button>
        )}
      </Box>
    </AppCard>
  );
}
