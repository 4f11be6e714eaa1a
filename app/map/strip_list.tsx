import type { ReactNode } from 'react';
import { Virtuoso, type ContextProp, type ItemProps, type ListProps } from 'react-virtuoso';

export interface StripListProps<T> {
  /** The list's accessible name. */
  label: string;
  height: number;
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
}

const END = 16;
const GAP = 10;

/**
 * A horizontal strip of cards over the map's bottom edge, 16 from both ends and 10 apart. Only the
 * cards in view are drawn: a company's hundreds of places or people cost what a few do.
 */
export function StripList<T>({ label, height, items, itemKey, renderItem }: StripListProps<T>) {
  return (
    <Virtuoso
      horizontalDirection
      style={{ height, scrollbarWidth: 'none', pointerEvents: 'auto' }}
      data={items}
      context={label}
      computeItemKey={(_, item) => itemKey(item)}
      itemContent={(index, item) => (
        <div
          style={{ paddingLeft: index === 0 ? END : GAP, paddingRight: index === items.length - 1 ? END : 0 }}
        >
          {renderItem(item)}
        </div>
      )}
      components={{ List: StripRow, Item: StripItem }}
    />
  );
}

function StripRow({ context, ...props }: ListProps & ContextProp<string>) {
  return <div {...props} role="list" aria-label={context} />;
}

function StripItem({ item: _item, context: _label, ...props }: ItemProps<unknown> & ContextProp<string>) {
  return <div {...props} role="listitem" />;
}
