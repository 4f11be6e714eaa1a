import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The small box of a file, location or voice bubble and of the attach items: a colour at 14 % behind its icon. */
export function TintedBox({
  color,
  size,
  round = false,
  children,
}: {
  color: string;
  size: number;
  round?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: round ? '50%' : '10px',
        bgcolor: alpha(color, 0.14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
