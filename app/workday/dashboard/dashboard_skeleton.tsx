/*
 * Stacks one placeholder box per entry of `HEIGHTS`, with the same 14px gap as the loaded cards.
 */
import { Box } from '@mui/material';
import { SkeletonBox } from 'app/core/views/skeleton_box';

/**
 * Top to bottom; the list is fixed, so the index serves as key.
 */
const HEIGHTS = [190, 76, 120, 120];

/** The cards' places while the first load runs. */
export function DashboardSkeleton() {
  return (
    <Box data-testid="dashboard-skeleton" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {HEIGHTS.map((height, i) => (
        <SkeletonBox key={i} height={height} radius={16} />
      ))}
    </Box>
  );
}
