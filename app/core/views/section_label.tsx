import { Box } from '@mui/material';
import { textStyle } from 'app/core/theme/text_style';
import { usePalette } from './palette';

/** A small bold heading above a group of controls. */
export function SectionLabel({ text }: { text: string }) {
  const p = usePalette();
  return (
    <Box
      component="p"
      sx={{ ...textStyle({ size: 13, weight: 700, letterSpacing: 0.2, color: p.mutedLabel }), margin: 0 }}
    >
      {text}
    </Box>
  );
}
