/*
 * Renders a one-line label, led by an icon if one is given, in a capsule where a single colour
 * serves the text, the icon and, at 13 % opacity, the background.
 */
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { textStyle } from 'app/core/theme/text_style';

export interface PillProps {
  label: string;
  /**
   * Must be a literal that alpha can parse, such as #16A34A; it throws on a colour name or a CSS
   * variable.
   */
  color: string;
  icon?: SvgIconComponent;
}

/** A small label tinted with its colour. */
export function Pill({ label, color, icon: Icon }: PillProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '4px 10px',
        borderRadius: '999px',
        backgroundColor: alpha(color, 0.13),
        whiteSpace: 'nowrap',
      }}
    >
      {Icon ? <Icon aria-hidden sx={{ fontSize: '13px', color }} /> : null}
      <span style={{ ...textStyle({ size: 12, weight: 600, color }), lineHeight: 1.2 }}>{label}</span>
    </Box>
  );
}
