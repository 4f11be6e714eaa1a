/*
 * Lays out an icon in a tinted circle, a title and, when given, a subtitle and an action, one
 * under another. It holds no state and starts nothing itself: what a retry does belongs to the
 * element passed as the action. Colours come from the theme and the palette, so the block follows
 * light and dark mode.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { textThemeOf } from 'app/core/theme/text_theme';
import { usePalette } from './palette';

export interface EmptyStateProps {
  /**
   * The component itself, not an element, because its size and colour are set here.
   */
  icon: SvgIconComponent;
  title: string;
  /**
   * Left out when undefined; an empty string would still draw an empty paragraph with its margin.
   */
  subtitle?: string;
  /** A button under the texts, e.g. "retry" when the title is a load error. */
  action?: ReactNode;
}

/** A centred message for an empty list or a failed load. */
export function EmptyState({ icon: Icon, title, subtitle, action }: EmptyStateProps) {
  const theme = useTheme();
  const text = textThemeOf(theme);
  const p = usePalette();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '24px',
      }}
    >
      <Box
        sx={{
          width: '84px',
          height: '84px',
          borderRadius: '50%',
          backgroundColor: p.isDark ? '#1B2B52' : '#E0EAFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: '38px', color: theme.palette.primary.main }} />
      </Box>
      <Box component="p" sx={{ ...text.titleMedium, margin: '18px 0 0' }}>
        {title}
      </Box>
      {subtitle !== undefined ? (
        <Box component="p" sx={{ ...text.bodySmall, margin: '6px 0 0' }}>
          {subtitle}
        </Box>
      ) : null}
      {action !== undefined ? <Box sx={{ marginTop: '18px' }}>{action}</Box> : null}
    </Box>
  );
}
