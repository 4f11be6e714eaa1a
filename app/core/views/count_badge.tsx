import { Box } from '@mui/material';
import { textStyle } from 'app/core/theme/text_style';
import { Palette } from './palette';

/** A count as a badge writes it: "99+" from 100 up, the digits as `digits` writes them. */
export function badgeText(count: number, digits: (value: number) => string = String): string {
  return count >= 100 ? '99+' : digits(count);
}

export interface CountBadgeProps {
  count: number;
  /** ASCII digits in every language unless a caller asks for its own. */
  digits?: (value: number) => string;
  testId?: string;
}

/** A red badge with a count. */
export function CountBadge({ count, digits, testId }: CountBadgeProps) {
  return (
    <Box
      component="span"
      data-testid={testId}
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
      {badgeText(count, digits)}
    </Box>
  );
}
