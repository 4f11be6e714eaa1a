/*
 * Shows the screen that holds the user until the app is updated. The controller, found through
 * `useFind`, supplies the version details, the optional release notes and the busy flag, and the
 * button hands the tap back to it through `startUpdate`. Because the component is an observer, a
 * change of the busy flag redraws it, turning the label into a spinner and back. The page keeps no
 * state of its own, so the controller must be bound before it renders, which the route's binding
 * does.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import { observer } from 'mobx-react-lite';
import { useBackHandler } from 'platform/kit/navigator_view';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';
import { useFind } from 'platform/kit/use_find';
import { APP_VERSION } from 'app/core/app_version';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { Palette } from 'app/core/views/palette';
import { UpdateController } from './update_controller';

/** The locked screen of a required update: nothing lies behind it and back does nothing. */
const UpdatePage = observer(function UpdatePage() {
  const c = useFind(UpdateController);
  // Text colours follow the theme, while the icon tile keeps its fixed blue in every theme.
  const colors = useTheme().appColors;
  // Returning true reports the back press as handled, so no other handler or default leaves the
  // screen.
  useBackHandler(() => true);
  // A failed attempt's snackbar stands above the button that tries again.
  const clearance = useSnackbarClearance();
  // Read during render so that the observer tracks it. The one flag both disables the button,
  // which blocks a second tap during an attempt, and picks the spinner over the label.
  const busy = c.busy.get();
  // Missing notes become an empty string, so the single check below leaves out the card for both
  // missing and empty notes. Line breaks inside the notes survive through `pre-line`.
  const notes = c.info.notes ?? '';
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        bgcolor: 'background.default',
        overflowY: 'auto',
        padding: '24px 24px 16px',
        paddingTop: 'calc(24px + env(safe-area-inset-top))',
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{
          width: '84px',
          height: '84px',
          flexShrink: 0,
          borderRadius: '24px',
          backgroundColor: 'rgba(34, 94, 218, 0.12)',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <SystemUpdateRounded sx={{ fontSize: '40px', color: Palette.brandBlue }} />
      </Box>
      <Box
        component="h1"
        sx={{
          ...textStyle({ size: 24, weight: 800, letterSpacing: -0.4, color: colors.text }),
          m: 0,
          mt: '22px',
        }}
      >
        {tr('update_required_title')}
      </Box>
      <Box
        component="p"
        sx={{ ...textStyle({ size: 14.5, color: colors.textSecondary }), lineHeight: 1.45, m: 0, mt: '10px' }}
      >
        {tr('update_required_text')}
      </Box>
      <Box
        component="p"
        data-testid="update-versions"
        sx={{ ...textStyle({ size: 13, color: colors.hint }), m: 0, mt: '14px' }}
      >
        {tr('update_versions', { old: localDigits(APP_VERSION), new: localDigits(c.info.latest ?? '') })}
      </Box>
      {notes !== '' ? (
        <AppCard padding={14} sx={{ mt: '14px', alignSelf: 'stretch', textAlign: 'start' }}>
          <Box
            component="p"
            sx={{
              ...textStyle({ size: 14, color: colors.text }),
              lineHeight: 1.4,
              m: 0,
              whiteSpace: 'pre-line',
            }}
          >
            {notes}
          </Box>
        </AppCard>
      ) : null}
      <Box sx={{ flex: 2 }} />
      <Button
        ref={clearance}
        fullWidth
        variant="contained"
        disableElevation
        disabled={busy}
        onClick={() => void c.startUpdate()}
        sx={{ flexShrink: 0 }}
      >
        {busy ? (
          <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label={tr('update_now')} />
        ) : (
          tr('update_now')
        )}
      </Button>
    </Box>
  );
});

/**
 * The route module re-exports this default beside its binding, so it has to stay the default
 * export.
 */
export default UpdatePage;
