import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { observer } from 'mobx-react-lite';
import { textStyle } from 'app/core/theme/text_style';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { webText, type WebTextKey } from 'app/core/translations/web_texts';
import { Palette } from 'app/core/views/palette';

export interface StatusRowProps {
  icon: SvgIconComponent;
  label: TranslationKey;
  /** Undefined when it cannot be known. */
  ok: boolean | undefined;
  /** Why the host can neither read nor grant it: the row says so and offers nothing to tap. */
  limit?: WebTextKey;
  onAction: () => void;
}

/**
 * One thing the phone must allow: a check when it does, a button that fixes or opens it when it
 * does not, and a neutral line of why where the host cannot tell or give it.
 */
export const StatusRow = observer(function StatusRow({
  icon: Icon,
  label,
  ok,
  limit,
  onAction,
}: StatusRowProps) {
  const colors = useTheme().appColors;
  const text = tr(label);
  return (
    <Box
      data-testid={`status-row-${label}`}
      data-state={limit !== undefined ? 'limited' : ok === undefined ? 'unknown' : String(ok)}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '5px 0' }}
    >
      <Icon aria-hidden sx={{ fontSize: '19px', color: colors.textSecondary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={textStyle({ size: 14, color: colors.text })}>{text}</Box>
        {limit !== undefined ? (
          <Box sx={{ ...textStyle({ size: 12, color: colors.textSecondary }), marginTop: '1px' }}>
            {webText(limit)}
          </Box>
        ) : null}
      </Box>
      {limit !== undefined ? (
        <>
          <InfoOutlined aria-hidden sx={{ fontSize: '20px', color: colors.hint }} />
          <Box sx={{ width: '40px', flexShrink: 0 }} />
        </>
      ) : ok === true ? (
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
