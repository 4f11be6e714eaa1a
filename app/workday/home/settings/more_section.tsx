import { Box, ButtonBase, CircularProgress, Divider } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { Palette } from 'app/core/views/palette';
import type { Feedback } from 'app/core/feedback/feedback';
import { useFeedback } from 'app/core/feedback/use_feedback';
import type { SettingsTabController } from './settings_tab_controller';

/** Asks first: signing out also stops location sharing on this phone. */
export async function confirmSignOut(
  c: Pick<SettingsTabController, 'signOut'>,
  feedback: Pick<Feedback, 'confirmDialog'>,
): Promise<void> {
  const confirmed = await feedback.confirmDialog({
    title: tr('sign_out'),
    text: tr('sign_out_text'),
    confirmLabel: tr('sign_out'),
    confirmColor: Palette.red,
  });
  if (confirmed) await c.signOut();
}

/** Own attendance, the phone's app settings and sign-out. */
export const MoreSection = observer(function MoreSection({ c }: { c: SettingsTabController }) {
  const feedback = useFeedback();
  const colors = useTheme().appColors;
  const chevron = <ChevronRightRounded aria-hidden sx={{ fontSize: '22px', color: colors.hint }} />;
  return (
    <AppCard padding={0} sx={{ overflow: 'hidden' }}>
      <MoreRow
        icon={CalendarMonthRounded}
        label={tr('my_attendance')}
        color={colors.text}
        onTap={() => c.openAttendance()}
      >
        {chevron}
      </MoreRow>
      <Divider sx={{ borderColor: colors.line }} />
      <MoreRow
        icon={SettingsRounded}
        label={tr('phone_app_settings')}
        color={colors.text}
        onTap={() => c.openPhoneAppSettings()}
      >
        {chevron}
      </MoreRow>
      <Divider sx={{ borderColor: colors.line }} />
      <MoreRow
        icon={LogoutRounded}
        label={tr('sign_out')}
        color={Palette.red}
        iconColor={Palette.red}
        onTap={() => void confirmSignOut(c, feedback).catch(() => undefined)}
      >
        {c.signingOut ? <CircularProgress size={18} sx={{ color: Palette.red }} /> : null}
      </MoreRow>
    </AppCard>
  );
});

interface MoreRowProps {
  icon: SvgIconComponent;
  label: string;
  color: string;
  iconColor?: string;
  onTap: () => void;
  children: ReactNode;
}

function MoreRow({ icon: Icon, label, color, iconColor, onTap, children }: MoreRowProps) {
  const colors = useTheme().appColors;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '14px 16px',
        textAlign: 'left',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: '21px', color: iconColor ?? colors.textSecondary }} />
      <Box component="span" sx={{ ...textStyle({ size: 14, weight: 600, color }), flex: 1 }}>
        {label}
      </Box>
      {children}
    </ButtonBase>
  );
}
