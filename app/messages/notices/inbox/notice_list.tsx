import { Box } from '@mui/material';
import { forwardRef, type ReactNode } from 'react';
import { Virtuoso, type Components, type ContextProp, type ItemProps, type ListProps } from 'react-virtuoso';
import { useRefreshScroller } from 'app/core/views/pull_to_refresh';
import type { Notice } from '../notice';

// Cards 12 px apart and 12 px below the top; the end stays clear of the floating button.
const GAP_PX = 12;
const END_SPACE_PX = 100;
// Cards drawn beyond the visible part of the list, so a fling meets cards already there.
const DRAWN_AHEAD_PX = 600;

export interface NoticeListProps {
  notices: readonly Notice[];
  /** The key of a card; a new key draws the card anew. */
  keyOf: (notice: Notice) => string;
  card: (notice: Notice, index: number) => ReactNode;
  /** A row after the last card (the sent list's paging row). */
  end?: ReactNode;
}

/**
 * The column of notice cards in either tab, drawn only where it is on screen: it scrolls with the
 * pull-to-refresh area around it, so thousands of notices held cost no more than a screenful.
 */
export function NoticeList({ notices, keyOf, card, end }: NoticeListProps) {
  const scroller = useRefreshScroller();
  // Drawn once the area it scrolls with is on the page.
  if (scroller === null) return null;
  return (
    <Virtuoso<Notice, ListContext>
      customScrollParent={scroller}
      data={notices}
      context={{ end }}
      computeItemKey={(_, notice) => keyOf(notice)}
      itemContent={(index, notice) => card(notice, index)}
      increaseViewportBy={DRAWN_AHEAD_PX}
      components={COMPONENTS}
    />
  );
}

interface ListContext {
  end: ReactNode;
}

// The list's types name a div; the column is a list, so the cards read as its items.
const CardColumn = forwardRef<HTMLDivElement, ListProps & ContextProp<ListContext>>(function CardColumn(
  { children, style },
  ref,
) {
  return (
    <Box component="ul" ref={ref} style={style} sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {children}
    </Box>
  );
});

function CardRow({ children, style, 'data-index': index, 'data-known-size': size }: ItemProps<Notice>) {
  return (
    <Box
      component="li"
      style={style}
      data-index={index}
      data-known-size={size}
      sx={{ padding: `${GAP_PX}px 16px 0` }}
    >
      {children}
    </Box>
  );
}

function ListEnd({ context }: ContextProp<ListContext>) {
  return <Box sx={{ padding: `0 16px ${END_SPACE_PX}px` }}>{context.end}</Box>;
}

// One set for every list: new components would draw the list's rows anew.
const COMPONENTS: Components<Notice, ListContext> = { List: CardColumn, Item: CardRow, Footer: ListEnd };
