import { Box, CircularProgress } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import type { SvgIconComponent } from '@mui/icons-material';
import BeachAccessRounded from '@mui/icons-material/BeachAccessRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { observer } from 'mobx-react-lite';
import { formatDayDate, formatTimeOfDay } from 'app/core/format/date_format';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { Palette, usePalette } from 'app/core/views/palette';
import { Pill } from 'app/core/views/pill';
import { PressScale } from 'app/core/views/press_scale';
import { clockButtonState, clockHint, type ClockButtonKind } from './clock_rules';
import type { DashboardController } from './dashboard_controller';
import { quietly } from '../../core/feedback/quietly';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

const BUTTON_ICONS: Record<ClockButtonKind, SvgIconComponent> = {
  leave: BeachAccessRounded,
  dayDone: VerifiedRounded,
  clockOut: LogoutRounded,
  clockIn: LoginRounded,
};

/** Today's attendance: office hours, the clock times, the one clock action and why it may be off. */
export const ClockCard = observer(function ClockCard({ c }: { c: DashboardController }) {
  const theme = useTheme();
  const text = textThemeOf(theme);
  const p = usePalette();
  const a = c.attendance;
  const hint = clockHint(a);
  const office = `${tr('office')} ${formatTimeOfDay(a.officeClockInTime)} - ${formatTimeOfDay(a.officeClockOutTime)}`;
  return (
    <Box data-testid="clock-card">
      <AppCard>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box component="p" sx={{ ...text.labelMedium, color: p.mutedLabel, margin: 0 }}>
              {tr('attendance')}
            </Box>
            <Box component="p" sx={{ ...text.titleMedium, fontWeight: 700, margin: '2px 0 0' }}>
              {formatDayDate(new Date())}
            </Box>
          </Box>
          <Pill label={office} color={p.mutedLabel} icon={ScheduleRounded} />
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', marginTop: '14px' }}>
          <TimeTile
            captionKey="in"
            value={formatTimeOfDay(a.clockInTime)}
            dot={Palette.green}
            testId="clock-in-time"
          />
          <TimeTile
            captionKey="out"
            value={formatTimeOfDay(a.clockOutTime)}
            dot={Palette.red}
            testId="clock-out-time"
          />
        </Box>
        <ClockButton c={c} />
        {hint !== undefined ? (
          <Box
            component="p"
            data-testid="clock-hint"
            sx={{ ...text.bodySmall, textAlign: 'center', margin: '10px 0 0' }}
          >
            {tr(hint.key, hint.params)}
          </Box>
        ) : null}
      </AppCard>
    </Box>
  );
});

const ClockButton = observer(function ClockButton({ c }: { c: DashboardController }) {
  const look = clockButtonState(c.attendance);
  const Icon = BUTTON_ICONS[look.kind];
  const label = tr(look.labelKey);
  const tappable = look.enabled && !c.clocking;
  const filled = look.enabled;
  const face = (
    <Box
      role={tappable ? undefined : 'button'}
      aria-disabled={tappable ? undefined : true}
      aria-label={tappable ? undefined : label}
      aria-busy={c.clocking}
      data-testid="clock-button"
      data-kind={look.kind}
      sx={{
        height: '54px',
        borderRadius: '16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: filled ? look.color : alpha(look.color, 0.13),
        boxShadow: filled ? `0 8px 18px ${alpha(look.color, 0.32)}` : 'none',
        transition: 'background-color 300ms, box-shadow 300ms',
      }}
    >
      <Box
        key={c.clocking ? 'busy' : look.kind}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          animation: `${fadeIn} 220ms ease-out both`,
        }}
      >
        {c.clocking ? (
          <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-hidden />
        ) : (
          <>
            <Icon aria-hidden sx={{ fontSize: '22px', color: filled ? '#FFFFFF' : look.color }} />
            <span style={{ ...textStyle({ size: 16, weight: 700, color: filled ? '#FFFFFF' : look.color }) }}>
              {label}
            </span>
          </>
        )}
      </Box>
    </Box>
  );
  return (
    <Box sx={{ marginTop: '14px' }}>
      <PressScale
        onTap={tappable ? () => quietly(c.clock()) : undefined}
        aria-label={tappable ? label : undefined}
      >
        {face}
      </PressScale>
    </Box>
  );
});

interface TimeTileProps {
  captionKey: TranslationKey;
  value: string;
  dot: string;
  testId: string;
}

function TimeTile({ captionKey, value, dot, testId }: TimeTileProps) {
  const text = textThemeOf(useTheme());
  const p = usePalette();
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        padding: '10px 12px',
        borderRadius: '12px',
        backgroundColor: p.softSurface,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box sx={{ width: '7px', height: '7px', borderRadius: '50%', backgroundColor: dot }} />
        <span style={text.bodySmall}>{tr(captionKey)}</span>
      </Box>
      <Box
        key={value}
        data-testid={testId}
        sx={{
          ...text.titleMedium,
          fontWeight: 700,
          marginTop: '2px',
          animation: `${fadeIn} 260ms ease-out both`,
        }}
      >
        {value}
      </Box>
    </Box>
  );
}
