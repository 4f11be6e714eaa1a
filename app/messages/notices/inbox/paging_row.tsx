import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef } from 'react';

// Asked a little before the row scrolls into view, as a list builds rows just off screen.
const AHEAD_PX = 250;

/**
 * The spinner row at a list's end that asks for the next page whenever it comes into view, and again
 * after each page (`pages` moves on) while it is still in view. The caller guards against a second
 * request while one runs.
 */
export function PagingRow({ pages, onShown }: { pages: number; onShown: () => void }) {
  const row = useRef<HTMLDivElement>(null);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });
  useEffect(() => {
    const element = row.current;
    if (element === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      shown.current();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) shown.current();
      },
      { rootMargin: `${AHEAD_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [pages]);
  return (
    <Box
      ref={row}
      data-testid="paging-row"
      sx={{ display: 'flex', justifyContent: 'center', padding: '12px' }}
    >
      <CircularProgress size={22} />
    </Box>
  );
}
