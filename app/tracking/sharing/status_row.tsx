import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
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
  /** Why the host cannot read it: the row shows it unknown, says why and offers nothing to tap. */
  limit?: WebTextKey;
  /** The host's line under a row it reads: what its best is. */
  note?: WebTextKey;
  onAction: () => void;
}

/**
 * One thing the phone must allow: a check when it does, a button that fixes or opens it when it
 * does not, and unknown with a line of why where the host cannot read it.
 */
export const StatusRow = observer(function StatusRow({
  icon: Icon,
  label,
  ok,
  limit,
  note,
  onAction,
}: StatusRowProps) {
  const colors = useTheme().appColors;
  const text = tr(label);
  const hostLine = limit ?? note;
  return (
    <Box
      data-testid={`status-row-${label}`}
      data-state={limit !== undefined ? 'limited' : ok === undefined ? 'unknown' : String(ok)}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '5px 0' }}
    >
      <Icon aria-hidden sx={{ fontSize: '19px', color: colors.textSecondary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={textStyle({ size: 14, color: colors.text })}>{text}</Box>
        {hostLine !== undefined ? (
          <Box sx={{ ...textStyle({ size: 12, color: colors.textSecondary }), marginTop: '1px' }}>
            {webText(hostLine)}
          </Box>
        ) : null}
      </Box>
      {limit !== undefined ? (
        <>
          <HelpOutlineRounded
            titleAccess={webText('not_known')}
            sx={{ fontSize: '20px', color: colors.hint }}
          />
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
