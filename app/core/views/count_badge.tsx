import { Box } from '@mui/material';
import { textStyle } from 'app/core/theme/text_style';
import { Palette } from './palette';

/** A red badge with a count; ASCII digits in every language, and "99+" from 100 up. */
export function CountBadge({ count }: { count: number }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: '18px',
        minWidth: '18px',
        padding: '0 5px',
        borderRadius: '9px',
        backgroundColor: Palette.red,
        ...textStyle({ size: 11, weight: 800, color: '#FFFFFF' }),
        lineHeight: 1,
      }}
    >
      {count < 100 ? String(count) : '99+'}
    </Box>
  );
}
