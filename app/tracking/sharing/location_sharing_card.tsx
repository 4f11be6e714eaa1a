import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import BatteryChargingFullRounded from '@mui/icons-material/BatteryChargingFullRounded';
import GpsFixedRounded from '@mui/icons-material/GpsFixedRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { observer } from 'mobx-react-lite';
import { timeAgo } from 'app/core/format/time_ago';
import { StatusRow } from 'app/tracking/sharing/status_row';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { Palette } from 'app/core/views/palette';
import { SharingLimitNote } from 'app/tracking/sharing/sharing_limit_note';
import { sharingAllGood, sharingStatusRows, type SharingFix } from 'app/tracking/sharing/sharing_health';
import type { TrackingState } from 'app/tracking/tracking_state';

/** What the card reads and what its rows run. */
export interface LocationSharingCardActions {
  readonly trackingState: TrackingState;
  runFix(fix: SharingFix): void;
}

const ORANGE = '#EA580C';

const ROW_ICONS: Record<SharingFix, SvgIconComponent> = {
  gps: GpsFixedRounded,
  location: LocationOnRounded,
  precise: MyLocationRounded,
  battery: BatteryChargingFullRounded,
  notifications: NotificationsActiveRounded,
  unused: AllInclusiveRounded,
  autostart: RocketLaunchRounded,
};

/** Whether location sharing works on this phone, when it last sent, and a fix for each thing missing. */
export const LocationSharingCard = observer(function LocationSharingCard({
  actions,
}: {
  actions: LocationSharingCardActions;
}) {
  const colors = useTheme().appColors;
  const state = actions.trackingState;
  const good = sharingAllGood(state);
  const tone = good ? Palette.green : ORANGE;
  const HeaderIcon = good ? VerifiedUserRounded : WarningAmberRounded;
  const lastUpload = state.lastUploadAt;
  return (
    <AppCard padding={16}>
      <Box data-testid="location-sharing-card" data-all-good={good}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginBottom: '8px' }}>
          <Box
            sx={{
              width: '40px',
              height: '40px',
              flexShrink: 0,
              borderRadius: '50%',
              backgroundColor: alpha(tone, 0.14),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <HeaderIcon aria-hidden sx={{ fontSize: '21px', color: tone }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={textStyle({ size: 15, weight: 700, color: colors.text })}>
              {tr(good ? 'trk_all_good' : 'trk_needs_fix')}
            </Box>
            <Box sx={{ ...textStyle({ size: 12.5, color: colors.textSecondary }), marginTop: '2px' }}>
              {lastUpload === undefined
                ? tr('trk_no_upload')
                : `${tr('trk_last_sent')} ${timeAgo(lastUpload)}`}
            </Box>
          </Box>
        </Box>
        {state.permissions.companyPhone ? (
          <Box sx={{ ...textStyle({ size: 13, weight: 600, color: colors.primary }), margin: '4px 0 6px' }}>
            {tr('company_phone')}
          </Box>
        ) : null}
        {sharingStatusRows(state.permissions).map((row) => (
          <StatusRow
            key={row.fix}
            icon={ROW_ICONS[row.fix]}
            label={row.label}
            ok={row.ok}
            limit={row.limit}
            note={row.note}
            onAction={() => actions.runFix(row.fix)}
          />
        ))}
        <SharingLimitNote limits={state.permissions.hostLimits} />
      </Box>
    </AppCard>
  );
});
