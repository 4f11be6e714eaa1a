import { Box, CircularProgress } from '@mui/material';
import {
  createContext,
  useRef,
  useContext,
  useState,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
} from 'react';

// The list follows the finger at half its speed; a pull past the trigger refreshes on release.
const RESISTANCE = 0.5;
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Each scroll of the area, e.g. to load more as its end comes near. */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

const ScrollerContext = createContext<HTMLElement | null>(null);

/**
 * The scrolling element of the pull-to-refresh area around the caller, once it is on the page (none
 * before): a list drawn only where it is seen scrolls with it.
 */
export function useRefreshScroller(): HTMLElement | null {
  return useContext(ScrollerContext);
}

/** A scrolling area that refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, children, onScroll }: PullToRefreshProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    startY.current = !refreshing && (scroller?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : undefined;
    setDragging(startY.current !== undefined);
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (startY.current === undefined) return;
    setPull(Math.min(MAX_PULL_PX, Math.max(0, (event.touches[0].clientY - startY.current) * RESISTANCE)));
  };
  const onTouchEnd = () => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    setDragging(false);
    setPull(0);
    if (pull < TRIGGER_PX) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? TRIGGER_PX : pull;
  return (
    <Box
      ref={setScroller}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={onScroll}
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        position: 'relative',
        overscrollBehaviorY: 'contain',
      }}
    >
      {shown > 0 ? (
        <Box
          sx={{
            position: 'absolute',
            top: `${shown / 2 - 14}px`,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
          />
        </Box>
      ) : null}
      <Box
        sx={{
          transform: shown > 0 ? `translateY(${shown}px)` : undefined,
          transition: dragging ? 'none' : 'transform 200ms',
        }}
      >
        <ScrollerContext.Provider value={scroller}>{children}</ScrollerContext.Provider>
      </Box>
    </Box>
  );
}
