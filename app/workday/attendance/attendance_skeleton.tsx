import { Box } from '@mui/material';
import { SkeletonBox } from 'app/core/views/skeleton_box';

/** Stands in for the totals, the calendar and the stats while the first month loads. */
export function AttendanceSkeleton() {
  return (
    <Box data-testid="attendance-skeleton" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SkeletonBox height={74} radius={16} />
      <SkeletonBox height={330} radius={16} />
      <SkeletonBox height={110} radius={16} />
    </Box>
  );
}
