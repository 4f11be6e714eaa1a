/*
 * Shows an icon with one translated line when `limits` contains 'backgroundSharing', and renders
 * nothing otherwise. The caller passes the limits in, so the component asks no host itself.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { observer } from 'mobx-react-lite';
import { textStyle } from 'app/core/theme/text_style';
import { webText } from 'app/core/translations/web_texts';
import type { HostLimit } from 'platform/native/native_host';

/** Where the host shares location only while the app is open (a browser), says so; elsewhere nothing. */
export const SharingLimitNote = observer(function SharingLimitNote({
  limits,
}: {
  limits: ReadonlySet<HostLimit>;
}) {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, also when nothing is shown.
  const colors = useTheme().appColors;
  if (!limits.has('backgroundSharing')) return null;
  return (
    <Box
      data-testid="sharing-limit-note"
      sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', marginTop: '8px' }}
    >
      <InfoOutlined aria-hidden sx={{ fontSize: '18px', color: colors.textSecondary, marginTop: '1px' }} />
      <Box sx={{ ...textStyle({ size: 13, color: colors.textSecondary }), lineHeight: 1.4 }}>
        {webText('web_sharing_limit')}
      </Box>
    </Box>
  );
});
