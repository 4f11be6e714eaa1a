/*
 * Draws a still column of placeholder cards, each holding one pill-shaped bar above three
 * text-like bars, hidden from assistive technology. It takes no props and is memoized, so a parent
 * that renders again does not redraw it.
 */
import { Box } from '@mui/material';
import { memo } from 'react';
import { AppCard } from './app_card';
import { SkeletonBox } from './skeleton_box';

/**
 * The length sets how many cards are drawn; the values are only their keys.
 */
const CARDS = [0, 1, 2, 3];

/** The notice lists while they load. */
export const _NoticeListSkeleton = memo(function NoticeListSkeleton() {
  return (
    <Box
      aria-hidden
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px', overflow: 'hidden' }}
    >
      {CARDS.map((card) => (
        <AppCard key={card}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <SkeletonBox width={80} height={18} radius={999} />
            <SkeletonBox width={220} height={16} radius={8} />
            <SkeletonBox height={12} radius={8} />
            <SkeletonBox width={180} height={12} radius={8} />
          </Box>
        </AppCard>
      ))}
    </Box>
  );
});
