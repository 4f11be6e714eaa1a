/*
 * Draws seven placeholder rows, each a circle beside two bars, hidden from assistive technology.
 * It takes no props, so memo spares it the re-renders of its parent.
 */
import { Box } from '@mui/material';
import { memo } from 'react';
import { SkeletonBox } from './skeleton_box';

/**
 * The list never changes, so its numbers can serve as keys.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6];

/** The conversation list while it loads. */
export const _ListSkeleton = memo(function ListSkeleton() {
  return (
    <Box aria-hidden sx={{ overflow: 'hidden' }}>
      {ROWS.map((row) => (
        <Box key={row} sx={{ display: 'flex', alignItems: 'center', gap: '14px', padding: '10px 16px' }}>
          <SkeletonBox width={52} height={52} radius={26} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
            <SkeletonBox width={140} height={14} radius={8} />
            <SkeletonBox width={220} height={12} radius={8} />
          </Box>
        </Box>
      ))}
    </Box>
  );
});
