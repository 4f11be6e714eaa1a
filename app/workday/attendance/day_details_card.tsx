/*
 * Builds the card for a single day: a date heading with a status pill, the holiday's name if there
 * is one, a list of icon rows and the missed places. The rows are worked out first as plain data
 * by detailRows, then drawn by one shared layout, so a new kind of detail needs only another entry
 * there. Parts without data are left out instead of being shown empty.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import { parseApiDate } from 'app/core/format/api_date';
import { attendanceStatusStyle } from 'app/core/format/attendance_status_style';
import { formatDayDate, formatTimeOfDay } from 'app/core/format/date_format';
import { formatKm, formatMinutes } from 'app/core/format/number_format';
import type { DayReport } from 'app/core/models/day_report';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { Palette } from 'app/core/views/palette';
import { Pill } from 'app/core/views/pill';

/**
 * One line of the card, with its value already formatted and in the app language.
 */
interface DetailRow {
  icon: SvgIconComponent;
  /**
   * Also serves as the React key of the row, so two rows of one card must not share a label.
   */
  label: TranslationKey;
  value: string;
}

/** The rows a day has something to say in, in their fixed order. */
function detailRows(day: DayReport): DetailRow[] {
  // The clock times and the worked minutes can be undefined, so each is checked before it is
  // formatted.
  const { clockIn, clockOut, workedMinutes } = day.attendance;
  // Each entry is either a row or the false left by its failed condition, and the array order is
  // the display order. Clock times need only be defined, while amounts must be above zero. Visits
  // depend on the plan: 3 done of 5 planned shows "3/5", and 2 visits with nothing planned shows
  // "2". A day with a plan but no visit still gets its row, as "0/5".
  const rows: (DetailRow | false)[] = [
    clockIn !== undefined && { icon: LoginRounded, label: 'in', value: formatTimeOfDay(clockIn) },
    clockOut !== undefined && { icon: LogoutRounded, label: 'out', value: formatTimeOfDay(clockOut) },
    (workedMinutes ?? 0) > 0 && {
      icon: TimelapseRounded,
      label: 'worked',
      value: formatMinutes(workedMinutes ?? 0),
    },
    day.distanceKm > 0 && {
      icon: RouteRounded,
      label: 'distance',
      value: `${formatKm(day.distanceKm)} ${tr('km')}`,
    },
    day.movingMinutes > 0 && {
      icon: DirectionsWalkRounded,
      label: 'on_the_move',
      value: formatMinutes(day.movingMinutes),
    },
    (day.visits > 0 || day.planned > 0) && {
      icon: PlaceRounded,
      label: 'visits',
      value: localDigits(day.planned < 1 ? day.visits : `${day.done}/${day.planned}`),
    },
  ];
  // The type predicate tells the compiler that the false entries are gone, which the declared
  // return type needs.
  return rows.filter((row): row is DetailRow => row !== false);
}

/** One day's attendance, times, distance and visits. */
export function DayDetailsCard({ day }: { day: DayReport }) {
  const theme = useTheme();
  const text = textThemeOf(theme);
  // Undefined when the server's text cannot be read as a date; the heading then shows that text
  // unchanged.
  const date = parseApiDate(day.date);
  const { attendance } = day;
  const style = attendanceStatusStyle(attendance.status);
  // The half-day note is joined to the status label, and the pill is drawn only for a status that
  // has a label, so the note does not appear by itself.
  const pillLabel = attendance.halfDay ? `${style.label} · ${tr('half_day')}` : style.label;
  return (
    <AppCard>
      <Box data-testid="day-details" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <Box component="h3" sx={{ ...text.titleMedium, margin: 0 }}>
            {date === undefined ? day.date : formatDayDate(date)}
          </Box>
          {style.label !== '' ? <Pill label={pillLabel} color={style.color} icon={style.icon} /> : null}
        </Box>
        {attendance.holiday ? <Box sx={text.bodyMedium}>{attendance.holiday}</Box> : null}
        {detailRows(day).map(({ icon: Icon, label, value }) => (
          <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Icon aria-hidden sx={{ fontSize: '18px', color: theme.appColors.hint }} />
            <Box component="span" sx={{ ...text.bodyMedium, flex: '1 1 auto' }}>
              {tr(label)}
            </Box>
            <Box component="span" sx={textStyle({ size: 14, weight: 700 })}>
              {value}
            </Box>
          </Box>
        ))}
        {day.missed.length > 0 ? (
          <Box>
            <Box sx={{ ...textStyle({ size: 13, weight: 700, color: Palette.red }) }}>
              {tr('missed_places')}
            </Box>
            <Box sx={{ ...text.bodyMedium, marginTop: '2px' }}>{day.missed.join(', ')}</Box>
          </Box>
        ) : null}
      </Box>
    </AppCard>
  );
}
