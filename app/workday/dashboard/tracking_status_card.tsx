import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import type { SvgIconComponent } from '@mui/icons-material';
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import BatteryAlertRounded from '@mui/icons-material/BatteryAlertRounded';
import BatteryChargingFullRounded from '@mui/icons-material/BatteryChargingFullRounded';
import BatteryFullRounded from '@mui/icons-material/BatteryFullRounded';
import EditLocationAltRounded from '@mui/icons-material/EditLocationAltRounded';
import EnergySavingsLeafRounded from '@mui/icons-material/EnergySavingsLeafRounded';
import GpsOffRounded from '@mui/icons-material/GpsOffRounded';
import LocationDisabledRounded from '@mui/icons-material/LocationDisabledRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import LocationSearchingRounded from '@mui/icons-material/LocationSearchingRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import NightsStayRounded from '@mui/icons-material/NightsStayRounded';
import { observer } from 'mobx-react-lite';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';
import { TrackingState } from 'app/tracking/tracking_state';
import { useNavigation } from 'app/core/navigation/use_navigation';
import { useFeedback } from 'app/core/feedback/use_feedback';
import { quietly } from '../../core/feedback/quietly';
import { trackingCardPulses, trackingCardState, type TrackingCardIcon } from './tracking_card_state';
import type { DashboardController } from './dashboard_controller';
import { runTrackingFix } from './tracking_fixes';

const ICONS: Record<TrackingCardIcon, SvgIconComponent> = {
  locationDisabled: LocationDisabledRounded,
  locationOff: LocationOffRounded,
  gpsOff: GpsOffRounded,
  locationSearching: LocationSearchingRounded,
  night: NightsStayRounded,
  batteryAlert: BatteryAlertRounded,
  editLocation: EditLocationAltRounded,
  allInclusive: AllInclusiveRounded,
  eco: EnergySavingsLeafRounded,
  myLocation: MyLocationRounded,
};

const pulseRing = keyframes`from { transform: scale(1); opacity: 1; } to { transform: scale(1.45); opacity: 0; }`;

/** How location sharing stands on this phone, with a one-tap fix for the first thing wrong. */
export const TrackingStatusCard = observer(function TrackingStatusCard({ c }: { c: DashboardController }) {
  const sharing = c.sharing;
  const navigation = useNavigation();
  const feedback = useFeedback();
  const text = textThemeOf(useTheme());
  const p = usePalette();
  const state = sharing?.state ?? TrackingState.initial;
  const card = trackingCardState(state);
  const fix = card.fix;
  const body = card.reason ?? tr(card.textKey);
  const queued =
    fix === undefined && state.queued > 0 ? ` · ${tr('trk_queued', { n: localDigits(state.queued) })}` : '';
  const BatteryIcon = state.charging === true ? BatteryChargingFullRounded : BatteryFullRounded;
  return (
    <Box data-testid="tracking-card" data-fix={fix ?? 'none'}>
      <AppCard
        onTap={
          fix === undefined
            ? undefined
            : () => quietly(runTrackingFix(fix, sharing, { navigation, feedback }))
        }
        padding={14}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <StatusIcon icon={ICONS[card.icon]} color={card.color} pulses={trackingCardPulses(card, state)} />
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box component="p" sx={{ ...text.titleSmall, fontWeight: 700, margin: 0 }}>
              {tr(card.titleKey)}
            </Box>
            <Box component="p" data-testid="tracking-card-text" sx={{ ...text.bodySmall, margin: '2px 0 0' }}>
              {body + queued}
            </Box>
          </Box>
          {fix !== undefined ? (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                padding: '6px 14px',
                borderRadius: '999px',
                backgroundColor: card.color,
                ...textStyle({ size: 12.5, weight: 700, color: '#FFFFFF' }),
              }}
            >
              {tr('fix')}
            </Box>
          ) : state.battery !== undefined ? (
            <Box
              data-testid="tracking-battery"
              sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '2px', color: p.mutedValue }}
            >
              <BatteryIcon aria-hidden sx={{ fontSize: '18px' }} />
              <span style={textStyle({ size: 12.5, weight: 600, color: p.mutedValue })}>
                {`${localDigits(state.battery)}%`}
              </span>
            </Box>
          ) : null}
        </Box>
      </AppCard>
    </Box>
  );
});

function StatusIcon({
  icon: Icon,
  color,
  pulses,
}: {
  icon: SvgIconComponent;
  color: string;
  pulses: boolean;
}) {
  return (
    <Box data-pulses={pulses} sx={{ position: 'relative', flexShrink: 0, width: '44px', height: '44px' }}>
      {pulses ? (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: `2px solid ${alpha(color, 0.5)}`,
            animation: `${pulseRing} 1800ms cubic-bezier(0, 0, 0.58, 1) infinite`,
          }}
        />
      ) : null}
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          backgroundColor: alpha(color, 0.14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: '22px', color }} />
      </Box>
    </Box>
  );
}
