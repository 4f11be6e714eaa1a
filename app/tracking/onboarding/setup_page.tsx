/*
 * Draws the set-up screen from the controller found for the route and holds no state of its own.
 * The step list is derived anew on each render from the permission snapshot, and a tap goes back
 * through the controller's fix, which looks the step up again by id, so a tap on a card that is
 * out of date does nothing. The button starts the registration and turns into a spinner while that
 * runs.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import BatteryChargingFullRounded from '@mui/icons-material/BatteryChargingFullRounded';
import GpsFixedRounded from '@mui/icons-material/GpsFixedRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { observer } from 'mobx-react-lite';
import { useFind } from 'platform/kit/use_find';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { webText } from 'app/core/translations/web_texts';
import { OnboardingLayout } from 'app/tracking/onboarding/onboarding_layout';
import { SetupController } from 'app/tracking/onboarding/setup_controller';
import { SetupStepCard } from 'app/tracking/onboarding/setup_step_card';
import { SharingLimitNote } from 'app/tracking/sharing/sharing_limit_note';
import type { SetupStepId } from 'app/tracking/onboarding/setup_steps';

/**
 * Keyed by the full step id union, so a new step does not compile until it has an icon here.
 */
const STEP_ICONS: Readonly<Record<SetupStepId, SvgIconComponent>> = {
  location: LocationOnRounded,
  precise: MyLocationRounded,
  gps: GpsFixedRounded,
  notifications: NotificationsActiveRounded,
  battery: BatteryChargingFullRounded,
  unused: AllInclusiveRounded,
  autostart: RocketLaunchRounded,
};

/**
 * The observer wrapper is what redraws the page when busy or autostartVisited changes; without it
 * the spinner would not appear and an opened autostart step would not turn green.
 */
const SetupPage = observer(function SetupPage() {
  const c = useFind(SetupController);
  // Only busy disables the button. With location denied or switched off it can still be tapped,
  // because start then answers with the message saying location is needed. The spinner takes the
  // label as its accessible name, since the visible text is gone while it turns. Keys are step
  // ids, so a card keeps its identity when its step changes from to do to done.
  return (
    <OnboardingLayout
      label={tr('setup_title')}
      gutter={2.5}
      actions={
        <Button
          fullWidth
          variant="contained"
          disabled={c.busy}
          onClick={() => void c.start()}
          data-testid="setup-start"
        >
          {c.busy ? (
            <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label={c.buttonLabel} />
          ) : (
            c.buttonLabel
          )}
        </Button>
      }
    >
      <Typography component="h1" sx={textStyle({ size: 26, weight: 800, letterSpacing: -0.5 })}>
        {tr('setup_title')}
      </Typography>
      <Typography sx={{ mt: 1, ...textStyle({ size: 14.5 }), color: 'text.secondary', lineHeight: 1.45 }}>
        {/* Where sharing lasts only while the app is open, the note below says so: this text must not promise more. */}
        {c.hostLimits.has('backgroundSharing') ? webText('setup_text_web') : tr('setup_text')}
      </Typography>
      <Box sx={{ mt: 2.5, display: 'grid', gap: 1.25 }}>
        {c.steps.map((step, index) => (
          <SetupStepCard
            key={step.id}
            step={step}
            icon={STEP_ICONS[step.id]}
            index={index}
            onTap={() => void c.fix(step.id)}
          />
        ))}
      </Box>
      <SharingLimitNote limits={c.hostLimits} />
      <Box sx={{ mt: 2.5, display: 'flex', gap: 1.25, alignItems: 'flex-start', color: 'text.secondary' }}>
        <ShieldRounded aria-hidden sx={{ fontSize: 20, mt: '1px' }} />
        <Typography sx={{ ...textStyle({ size: 13 }), color: 'text.secondary', lineHeight: 1.4 }}>
          {tr('setup_privacy')}
        </Typography>
      </Box>
    </OnboardingLayout>
  );
});

/**
 * The route module passes this default export on beside its binding.
 */
export default SetupPage;
