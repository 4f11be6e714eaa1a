import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { textStyle } from 'app/core/theme/text_style';

/** A small centred label in the list: a day, or what happened in the group. */
export function ChatPill({ text }: { text: string }) {
  const colors = useTheme().appColors;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px 16px' }}>
      <Box
        sx={{
          padding: '4px 12px',
          borderRadius: '999px',
          backgroundColor: colors.surface,
          border: `1px solid ${colors.line}`,
          textAlign: 'center',
          ...textStyle({ size: 11.5, weight: 600, color: colors.textSecondary }),
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
