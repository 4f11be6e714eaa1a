/*
 * Draws one phone setting as an icon, a translated label and its state at the right. The value of
 * `ok` picks the look: true gives a green check and no button, false a red mark with a "fix"
 * button, undefined a question mark with an "open" button. The row keeps no state of its own, so
 * pressing the button only calls the caller's handler. Beside the check, an empty 40px box takes
 * the place of the button's minimum width.
 */
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import { observer } from 'mobx-react-lite';
import { textStyle } from 'app/core/theme/text_style';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { Palette } from 'app/core/views/palette';

export interface StatusRowProps {
  icon: SvgIconComponent;
  /**
   * A translation key and not finished text; the row's test id is built from it, so that id is the
   * same in every language.
   */
  label: TranslationKey;
  /** Undefined when it cannot be known. */
  ok: boolean | undefined;
  /**
   * Not reachable while `ok` is true, as no button is drawn then. The row neither waits for it nor
   * disables the button, so it can be called again while earlier work still runs.
   */
  onAction: () => void;
}

/** One thing the phone must allow: a check when it does, else a button that fixes or opens it. */
export const StatusRow = observer(function StatusRow({ icon: Icon, label, ok, onAction }: StatusRowProps) {
  const colors = useTheme().appColors;
  // Also goes into the button's accessible name, after the word for "fix" or "open", so that
  // buttons of several rows can be told apart.
  const text = tr(label);
  return (
    <Box
      data-testid={`status-row-${label}`}
      data-state={ok === undefined ? 'unknown' : String(ok)}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '5px 0' }}
    >
      <Icon aria-hidden sx={{ fontSize: '19px', color: colors.textSecondary }} />
      <Box sx={{ ...textStyle({ size: 14, color: colors.text }), flex: 1, minWidth: 0 }}>{text}</Box>
      {ok === true ? (
        <>
          <CheckCircleRounded aria-label={tr('ok')} sx={{ fontSize: '20px', color: Palette.green }} />
          <Box sx={{ width: '40px', flexShrink: 0 }} />
        </>
      ) : (
        <>
          {ok === undefined ? (
            <HelpOutlineRounded aria-hidden sx={{ fontSize: '20px', color: colors.hint }} />
          ) : (
            <ErrorRounded aria-hidden sx={{ fontSize: '20px', color: Palette.red }} />
          )}
          <Button
            size="small"
            variant="text"
            onClick={onAction}
            aria-label={`${ok === undefined ? tr('open') : tr('fix')}: ${text}`}
            sx={{ minWidth: '40px', padding: '2px 8px', ...textStyle({ size: 13, weight: 600 }) }}
          >
            {ok === undefined ? tr('open') : tr('fix')}
          </Button>
        </>
      )}
    </Box>
  );
});
