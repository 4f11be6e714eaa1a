/*
 * Offers an available update as a card built from the controller's updateInfo and updating flag. A
 * tap calls startUpdate; the controller does the work, and the banner follows its flag. While
 * updating is true the card has no tap handler, a spinner replaces the pill and the box is marked
 * aria-busy, which is how a second start from here is prevented. When the flag goes back to false,
 * the pill and the tap return.
 */
import { Box, CircularProgress } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import { observer } from 'mobx-react-lite';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { Palette } from 'app/core/views/palette';
import type { DashboardController } from './dashboard_controller';

/** The offered version; a tap starts installing it, once at a time. */
export const UpdateBanner = observer(function UpdateBanner({ c }: { c: DashboardController }) {
  const text = textThemeOf(useTheme());
  // Used without a check, so the banner expects the controller to hold an info object whenever it
  // is drawn. Its latest field may still be undefined, and the title is then built with an empty
  // version.
  const info = c.updateInfo;
  // Missing and empty notes both fall back to the translated text, so the second line is not left
  // blank. Given notes are shown as they are, and long ones are cut after two lines by the clamp
  // below.
  const notes = info.notes !== undefined && info.notes !== '' ? info.notes : tr('update_available_text');
  return (
    <Box data-testid="update-banner" aria-busy={c.updating}>
      <AppCard onTap={c.updating ? undefined : () => c.startUpdate()} padding={14}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              flexShrink: 0,
              width: '42px',
              height: '42px',
              borderRadius: '12px',
              backgroundColor: alpha(Palette.brandBlue, 0.13),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SystemUpdateRounded aria-hidden sx={{ fontSize: '22px', color: Palette.brandBlue }} />
          </Box>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box component="p" sx={{ ...text.titleSmall, fontWeight: 700, margin: 0 }}>
              {tr('update_available', { version: localDigits(info.latest ?? '') })}
            </Box>
            <Box
              component="p"
              sx={{
                ...text.bodySmall,
                margin: '2px 0 0',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {notes}
            </Box>
          </Box>
          {c.updating ? (
            <CircularProgress size={20} aria-hidden />
          ) : (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                padding: '6px 12px',
                borderRadius: '999px',
                backgroundColor: Palette.brandBlue,
                ...textStyle({ size: 12.5, weight: 700, color: '#FFFFFF' }),
              }}
            >
              {tr('update_now')}
            </Box>
          )}
        </Box>
      </AppCard>
    </Box>
  );
});
