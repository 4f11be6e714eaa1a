import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface StripListProps<T> {
  /** The list's accessible name. */
  label: string;
  height: number;
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
}

/** Cards drawn at first, and added each time the strip's end comes within a width of view. */
const CARDS_AT_A_TIME = 8;

/**
 * A horizontal strip of cards over the map's bottom edge, 16 from both ends and 10 apart. It draws its
 * first cards and adds more as its end nears, so a company's hundreds of places or people cost what a
 * few do until someone scrolls through them.
 */
export function StripList<T>({ label, height, items, itemKey, renderItem }: StripListProps<T>) {
  const [shown, setShown] = useState(CARDS_AT_A_TIME);
  const end = useRef<HTMLDivElement>(null);
  const more = shown < items.length;
  useEffect(() => {
    const mark = end.current;
    if (!more || !mark) return;
    // Observing anew after each growth reports at once whether the end is still near.
    const near = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + CARDS_AT_A_TIME);
      },
      { root: mark.parentElement, rootMargin: '0px 100% 0px 0px' },
    );
    near.observe(mark);
    return () => near.disconnect();
  }, [shown, more]);
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: '10px',
        overflowX: 'auto',
        px: '16px',
        height,
        scrollbarWidth: 'none',
        pointerEvents: 'auto',
      }}
    >
      {items.slice(0, shown).map((item) => (
        <Box key={itemKey(item)} role="listitem" sx={{ flexShrink: 0 }}>
          {renderItem(item)}
        </Box>
      ))}
      {more && <div ref={end} aria-hidden style={{ flexShrink: 0, width: 1 }} />}
    </Box>
  );
}
