/*
 * Shows the state of a person's phone in one card. Without a phone record it says that the app is
 * missing; otherwise the tracking issue sets the icon, the colour and the headline, with model and
 * battery beside it when known. The battery part picks its own icon and colour from the level and
 * the charging flag.
 */
import { Box } from '@mui/material';
import BatteryAlertRounded from '@mui/icons-material/BatteryAlertRounded';
import BatteryChargingFullRounded from '@mui/icons-material/BatteryChargingFullRounded';
import BatteryFullRounded from '@mui/icons-material/BatteryFullRounded';
import PhonelinkEraseRounded from '@mui/icons-material/PhonelinkEraseRounded';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';
import { trackingIssueStyle } from '../alerts/tracking_issue_style';
import type { PersonPhone } from './person_day';

/**
 * Percent, inclusive: 15 counts as low, 16 does not.
 */
const LOW_BATTERY = 15;

/** Today's state of the person's phone: its tracking issue, model and battery, or that the app is not on it. */
export function PhoneCard({ phone }: { phone: PersonPhone | undefined }) {
  const p = usePalette();
  if (!phone) {
    return (
      <AppCard padding={14}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <PhonelinkEraseRounded aria-hidden sx={{ fontSize: 24, color: p.mutedValue }} />
          <Box sx={textStyle({ size: 13.5, color: p.mutedLabel })}>{tr('team_no_app')}</Box>
        </Box>
      </AppCard>
    );
  }
  // Looked up only after the missing phone has returned, since it needs the phone's issue.
  const issue = trackingIssueStyle(phone.issue);
  const IssueIcon = issue.icon;
  return (
    <AppCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IssueIcon aria-hidden sx={{ fontSize: 24, color: issue.color }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={textStyle({ size: 14.5, weight: 700, color: issue.color })}>{issue.label}</Box>
          {phone.model !== undefined && (
            <Box sx={{ ...textStyle({ size: 12.5, color: p.mutedLabel }), mt: '2px' }}>{phone.model}</Box>
          )}
        </Box>
        {phone.battery !== undefined && <Battery level={phone.battery} charging={phone.charging} />}
      </Box>
    </AppCard>
  );
}

function Battery({ level, charging }: { level: number; charging: boolean }) {
  const p = usePalette();
  const low = level <= LOW_BATTERY;
  // Charging is tested first and wins over a low level: 10 percent on the charger shows the
  // charging icon, 10 percent off it the alert.
  const Icon = charging ? BatteryChargingFullRounded : low ? BatteryAlertRounded : BatteryFullRounded;
  // Red only when low and not charging, so the colour agrees with the icon.
  const color = charging || !low ? p.mutedValue : '#DC2626';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
      <Icon
        data-testid={charging ? 'battery-charging' : low ? 'battery-low' : 'battery'}
        sx={{ fontSize: 20, color }}
      />
      <Box component="span" sx={textStyle({ size: 13.5, weight: 700, color: p.strongText })}>
        {`${localDigits(level)}%`}
      </Box>
    </Box>
  );
}
