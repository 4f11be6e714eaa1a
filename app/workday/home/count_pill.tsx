import { Box } from '@mui/material';
import { textStyle } from 'app/core/theme/text_style';
import { localDigits } from 'app/core/translations/language';
import { Palette } from 'app/core/views/palette';

/** A badge count in local digits, "99+" from 100 up. */
export function countText(count: number): string {
  return count >= 100 ? '99+' : localDigits(count);
}

/** The red count pill of the home screen's bar and menu. */
export function CountPill({ count }: { count: number }) {
  return (
    <Box
      component="span"
      data-testid="count-pill"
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
      {countText(count)}
    </Box>
  );
}
