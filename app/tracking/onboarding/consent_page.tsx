import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { useFind } from 'platform/kit/use_find';
import { APP_NAME } from 'app/core/app_name';
import { textStyle } from 'app/core/theme/text_style';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { ConsentController } from 'app/tracking/onboarding/consent_controller';
import { OnboardingLayout } from 'app/tracking/onboarding/onboarding_layout';
import { SharingLimitNote } from 'app/tracking/sharing/sharing_limit_note';

const EASE_OUT = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const scaleIn = keyframes`from { transform: scale(0.8); } to { transform: scale(1); }`;
const slideIn = keyframes`from { opacity: 0; transform: translateY(12px); } to { opacity: 1; transform: none; }`;

const ITEMS: readonly { icon: SvgIconComponent; heading: TranslationKey; text: TranslationKey }[] = [
  { icon: LocationOnRounded, heading: 'consent_what', text: 'consent_what_text' },
  { icon: ScheduleRounded, heading: 'consent_when', text: 'consent_when_text' },
  { icon: GroupsRounded, heading: 'consent_who', text: 'consent_who_text' },
  { icon: LogoutRounded, heading: 'consent_stop', text: 'consent_stop_text' },
];

const ConsentPage = observer(function ConsentPage() {
  const c = useFind(ConsentController);
  const colors = useTheme().appColors;
  return (
    <OnboardingLayout
      label={tr('consent_title')}
      gutter={3}
      actions={
        <>
          <Button
            fullWidth
            variant="contained"
            disabled={c.busy}
            onClick={() => void c.accept()}
            data-testid="consent-agree"
          >
            {tr('consent_agree')}
          </Button>
          <Button
            fullWidth
            variant="text"
            disabled={c.busy}
            onClick={() => void c.decline()}
            data-testid="consent-decline"
          >
            {tr('consent_decline')}
          </Button>
        </>
      }
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'rgba(34, 94, 218, 0.12)',
          animation: `${scaleIn} 320ms ${EASE_OUT} both`,
        }}
      >
        <PrivacyTipRounded aria-hidden sx={{ fontSize: 28, color: '#225EDA' }} />
      </Box>
      <Typography
        component="h1"
        sx={{ mt: 2.5, ...textStyle({ size: 26, weight: 800, letterSpacing: -0.5 }) }}
      >
        {tr('consent_title')}
      </Typography>
      <Typography sx={{ mt: 1.5, ...textStyle({ size: 15, color: colors.textSecondary }), lineHeight: 1.45 }}>
        {tr('consent_lead', { app: APP_NAME })}
      </Typography>
      <SharingLimitNote limits={c.hostLimits} />
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 3, display: 'grid', gap: 2.25 }}>
        {ITEMS.map(({ icon: Icon, heading, text }, index) => (
          <Box
            component="li"
            key={heading}
            sx={{
              display: 'flex',
              gap: 1.75,
              animation: `${slideIn} 300ms ${EASE_OUT} ${70 * (index + 1)}ms both`,
            }}
          >
            <Box
              sx={{
                flex: '0 0 auto',
                width: 40,
                height: 40,
                borderRadius: '12px',
                display: 'grid',
                placeItems: 'center',
                bgcolor: 'rgba(34, 94, 218, 0.12)',
              }}
            >
              <Icon aria-hidden sx={{ fontSize: 22, color: colors.primary }} />
            </Box>
            <Box>
              <Typography sx={{ ...textStyle({ size: 15, weight: 700 }) }}>{tr(heading)}</Typography>
              <Typography
                sx={{ mt: 0.25, ...textStyle({ size: 13.5, color: colors.textSecondary }), lineHeight: 1.4 }}
              >
                {tr(text)}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </OnboardingLayout>
  );
});

export default ConsentPage;
