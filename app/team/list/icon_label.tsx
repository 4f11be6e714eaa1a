import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { textStyle } from 'app/core/theme/text_style';
import { usePalette } from 'app/core/views/palette';

/** A small icon and a short text, in the colour when given, else in the muted grey. */
export function IconLabel({
  icon: Icon,
  text,
  color,
}: {
  icon: SvgIconComponent;
  text: string;
  color?: string;
}) {
  const p = usePalette();
  const shown = color ?? p.mutedLabel;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: '14px', color: shown }} />
      <span style={{ ...textStyle({ size: 12, weight: 600, color: shown }), whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </Box>
  );
}
