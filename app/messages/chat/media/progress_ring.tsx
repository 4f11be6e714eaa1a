import { CircularProgress } from '@mui/material';

/** A ring that shows a fraction only strictly between 0 and 1; at 0 (nothing reported yet) or 1 it spins. */
export function ProgressRing({ value, size, color }: { value: number; size: number; color: string }) {
  const determinate = value > 0 && value < 1;
  return (
    <CircularProgress
      size={size}
      thickness={3.2}
      variant={determinate ? 'determinate' : 'indeterminate'}
      value={determinate ? value * 100 : undefined}
      sx={{ color }}
    />
  );
}
