import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { textStyle } from 'app/core/theme/text_style';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';

/** A section's name over its card, in small capitals. */
export const SectionHeader = observer(function SectionHeader({ label }: { label: TranslationKey }) {
  const colors = useTheme().appColors;
  return (
    <Box
      component="h2"
      sx={{
        ...textStyle({ size: 11.5, weight: 700, letterSpacing: 0.6, color: colors.hint }),
        textTransform: 'uppercase',
        margin: '20px 0 8px',
      }}
    >
      {tr(label)}
    </Box>
  );
});
