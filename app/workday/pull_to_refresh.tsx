/*
 * Turns a downward drag into an offset that slides a round indicator in over the content. A touch
 * that begins with the area at its top records its Y in a ref, moves turn the distance from it
 * into `pull`, and letting go either just resets or also calls `onRefresh`. Move and end do
 * nothing until a start has been recorded.
 */
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far the indicator must be pulled, in px, before letting go refreshes. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
// The indicator follows the finger at half its travel, as an elastic edge does.
const RESISTANCE = 0.5;
const INDICATOR_PX = 36;

export interface PullToRefreshProps {
  children: ReactNode;
  onRefresh: () => Promise<void>;
}

/**
 * A vertical scroll area that a pull down from its top refreshes, even when its content is too short
 * to scroll. The indicator spins until `onRefresh` settles.
 */
export function PullToRefresh({ children, onRefresh }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Undefined while no pull is being followed; a ref, because changing it needs no render.
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  // Turns the CSS transition off during a drag, so the indicator keeps up with the finger and only
  // eases back after release.
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const stop = () => {
    startY.current = undefined;
    setDragging(false);
    setPull(0);
  };
  const onTouchStart = (event: TouchEvent) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = event.touches[0].clientY;
    setDragging(true);
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === undefined) return;
    const travel = (event.touches[0].clientY - startY.current) * RESISTANCE;
    // A finger 150 px down gives 75; from 192 px on it stays at 96, and above the starting point
    // it stays at 0.
    setPull(Math.max(0, Math.min(MAX_PULL_PX, travel)));
  };
  const onTouchEnd = () => {
    if (startY.current === undefined) return;
    const release = pull >= TRIGGER_PX;
    stop();
    if (!release) return;
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };

  // While refreshing, 64 * 0.75 = 48, which leaves the 36 px indicator resting 12 px below the top
  // edge.
  const offset = refreshing ? TRIGGER_PX * 0.75 : pull;
  return (
    <Box
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={stop}
      sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        role={refreshing ? 'progressbar' : undefined}
        aria-hidden={!refreshing}
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 1,
          width: INDICATOR_PX,
          height: INDICATOR_PX,
          transform: `translate(-50%, ${offset - INDICATOR_PX}px)`,
          opacity: offset > 0 ? 1 : 0,
          transition: dragging ? undefined : 'transform 200ms ease-out, opacity 200ms',
          borderRadius: '50%',
          bgcolor: 'background.paper',
          boxShadow: '0 2px 8px rgba(15, 23, 42, 0.18)',
          display: 'grid',
          placeItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <CircularProgress
          size={20}
          thickness={5}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / TRIGGER_PX) * 100)}
        />
      </Box>
      {children}
    </Box>
  );
}
