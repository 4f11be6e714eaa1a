/*
 * Draws a tile that is one tap target and shares its row's width equally with its neighbours,
 * since it grows from a zero basis and may shrink below its content.
 */
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { textStyle } from 'app/core/theme/text_style';
import { TWO_LINES } from 'app/core/theme/two_lines';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';

export interface PersonInfoTileProps {
  /**
   * Renamed to a capital Icon on destructuring, because JSX reads a lower-case tag as an HTML
   * element.
   */
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** A tappable tile: a tinted icon square, a bold title and a grey subtitle. */
export function PersonInfoTile({ icon: Icon, title, subtitle, onTap }: PersonInfoTileProps) {
  const p = usePalette();
  // The 1F added to the accent is a hex alpha, 31 of 255 or about 12 percent, so the accent has to
  // be a six-digit hex colour.
  return (
    <AppCard onTap={onTap} padding={14} sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          bgcolor: `${p.accent}1F`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 19, color: p.accent }} />
      </Box>
      <Box sx={{ ...textStyle({ size: 14, weight: 700, color: p.strongText }), mt: '10px', ...TWO_LINES }}>
        {title}
      </Box>
      <Box sx={{ ...textStyle({ size: 12, color: p.mutedLabel }), mt: '2px', ...TWO_LINES }}>{subtitle}</Box>
    </AppCard>
  );
}
