import {
  createContext,
  useRef,
  useContext,
  useState,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
} from 'react';
import { BUSY_ARC_LENGTH, BusyArc } from './busy_arc';
import './pull_to_refresh.css';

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
    <div
      ref={setScroller}
      data-testid="pull-to-refresh"
      className="pull-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={onScroll}
    >
      {shown > 0 ? (
        <div className="pull-refresh__indicator" style={{ top: `${shown / 2 - 14}px` }}>
          <PullRing spinning={refreshing} percent={Math.min(100, (pull / TRIGGER_PX) * 100)} />
        </div>
      ) : null}
      <div
        className="pull-refresh__content"
        data-dragging={dragging}
        style={shown > 0 ? { transform: `translateY(${shown}px)` } : undefined}
      >
        <ScrollerContext.Provider value={scroller}>{children}</ScrollerContext.Provider>
      </div>
    </div>
  );
}

/** How far the pull has come, as a filling ring; a spinning one while the refresh runs. */
function PullRing({ spinning, percent }: { spinning: boolean; percent: number }) {
  const filled = spinning
    ? undefined
    : {
        strokeDasharray: BUSY_ARC_LENGTH.toFixed(3),
        strokeDashoffset: `${(((100 - percent) / 100) * BUSY_ARC_LENGTH).toFixed(3)}px`,
      };
  return (
    <span
      role="progressbar"
      aria-valuenow={spinning ? undefined : percent}
      aria-valuemin={spinning ? undefined : 0}
      aria-valuemax={spinning ? undefined : 100}
      className="pull-refresh__ring"
      data-spinning={spinning}
    >
      <BusyArc busy={spinning} circleStyle={filled} />
    </span>
  );
}
