/*
 * Draws one team row as a tappable card with three lines: the name with its attendance pill, the
 * presence with a possible phone issue, and the day's figures. It keeps no state; the few
 * decisions (status style, issue, low battery) are worked out from the row on each render and then
 * picked up by the markup. Texts and digits go through the translation and format helpers, so the
 * card follows the app's language. The tap is passed up through onTap, which leaves navigation to
 * the caller.
 */
import { Box } from '@mui/material';
import BatteryAlertRounded from '@mui/icons-material/BatteryAlertRounded';
import BatteryStdRounded from '@mui/icons-material/BatteryStdRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { attendanceStatusStyle } from 'app/core/format/attendance_status_style';
import { formatTimeOfDay } from 'app/core/format/date_format';
import { formatKm } from 'app/core/format/number_format';
import { timeAgo } from 'app/core/format/time_ago';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { Avatar } from 'app/core/views/avatar';
import { Palette, usePalette } from 'app/core/views/palette';
import { Pill } from 'app/core/views/pill';
import { trackingIssueStyle } from '../alerts/tracking_issue_style';
import { IconLabel } from './icon_label';
import type { TeamDayRow } from './team_day_row';

/**
 * In percent and inclusive: 15 is low, 16 is not. The row holds a battery with its fraction cut
 * off, so a reported 15.7 arrives as 15 and counts as low.
 */
const LOW_BATTERY = 15;

/** One person of the team list, named by all it shows; a tap opens their day. */
export function TeamMemberCard({ row, onTap }: { row: TeamDayRow; onTap: () => void }) {
  const p = usePalette();
  // Supplies the pill's text and colour. A status with an empty label gets the "not yet" text
  // further down, so the pill is never blank, but it keeps the colour chosen here.
  const status = attendanceStatusStyle(row.attendance.status);
  // An empty code counts as no issue, the same rule as in the 'issue' filter. That filter also
  // lets through people whose phone never reported; for them nothing is set here, and the presence
  // line tells it instead when they are offline and have no last-seen time.
  const issue =
    row.hasPhoneApp && row.issue !== undefined && row.issue !== ''
      ? trackingIssueStyle(row.issue)
      : undefined;
  // An unknown battery is not low, and its figure is then left out altogether. The test is against
  // undefined and not for truthiness, so a battery of 0 still shows, in red.
  const low = row.battery !== undefined && row.battery <= LOW_BATTERY;
  // The presence line picks the first that applies: live now, the time since last seen, then "no
  // position" or "no app" depending on whether the phone ever reported. The visits figure switches
  // on planned: 0 planned and 3 visits give "3", 4 planned and 2 done give "2/4". The battery's
  // automatic left margin pushes it to the right end of its line. The avatar is marked decorative
  // so that the button's spoken name starts with the person's name.
  return (
    <AppCard onTap={onTap} padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Avatar name={row.name} photoUrl={row.avatarUrl} size={46} online={row.online} decorative />
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box
              sx={{
                ...textStyle({ size: 15, weight: 700, color: p.strongText }),
                flex: '1 1 auto',
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {row.name}
            </Box>
            <Pill label={status.label === '' ? tr('not_yet') : status.label} color={status.color} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '6px' }}>
            {row.online ? (
              <>
                <Box
                  sx={{ width: '8px', height: '8px', borderRadius: '50%', backgroundColor: Palette.green }}
                />
                <span style={textStyle({ size: 12, weight: 600, color: Palette.green })}>
                  {tr('team_live_now')}
                </span>
              </>
            ) : (
              <IconLabel
                icon={ScheduleRounded}
                text={
                  row.lastSeen !== undefined
                    ? timeAgo(row.lastSeen)
                    : tr(row.hasPhoneApp ? 'team_no_position' : 'team_no_app')
                }
              />
            )}
            {issue ? <IconLabel icon={issue.icon} text={issue.label} color={issue.color} /> : null}
          </Box>
          {/* Wraps rather than run one figure into the next on a narrow phone or in longer words. */}
          <Box
            data-testid="card-figures"
            sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px' }}
          >
            <IconLabel icon={RouteRounded} text={`${formatKm(row.distanceKm)} ${tr('km')}`} />
            <IconLabel
              icon={FlagRounded}
              text={
                row.planned < 1
                  ? localDigits(row.visits)
                  : `${localDigits(row.done)}/${localDigits(row.planned)}`
              }
            />
            {row.attendance.clockIn !== undefined ? (
              <IconLabel icon={LoginRounded} text={formatTimeOfDay(row.attendance.clockIn)} />
            ) : null}
            {row.battery !== undefined ? (
              <Box sx={{ marginLeft: 'auto' }} data-testid={low ? 'battery-low' : 'battery'}>
                <IconLabel
                  icon={low ? BatteryAlertRounded : BatteryStdRounded}
                  text={`${localDigits(row.battery)}%`}
                  color={low ? Palette.red : undefined}
                />
              </Box>
            ) : null}
          </Box>
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: p.mutedValue, flexShrink: 0 }} />
      </Box>
    </AppCard>
  );
}
