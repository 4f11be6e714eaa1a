/*
 * Draws a row of equal-width tab buttons and holds no state of its own. The caller owns the
 * selection: a tap only reports its index through `onChange`, and the highlight moves once the
 * caller renders again with a new `selectedIndex`. Labels, badge counts and the selection are
 * matched purely by position, so the three have to follow the same order.
 */
import { Box } from '@mui/material';
import { textStyle } from 'app/core/theme/text_style';
import { CountBadge } from './count_badge';
import { usePalette } from './palette';

/**
 * Shared by the segment's background, its shadow and the label's colour, which all run for 200 ms,
 * so that a change of selection reads as one movement.
 */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

export interface SegmentedTabsProps {
  selectedIndex: number;
  labels: readonly string[];
  /** Called on every tap, the selected segment's included. */
  onChange: (index: number) => void;
  /** Badge counts by segment index (an array works); none or 0 shows no badge. */
  counts?: Readonly<Record<number, number | undefined>>;
}

/** A segmented tab bar whose segments share the width equally. */
export function SegmentedTabs({ selectedIndex, labels, onChange, counts }: SegmentedTabsProps) {
  const p = usePalette();
  return (
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        boxSizing: 'border-box',
        height: '42px',
        padding: '3px',
        borderRadius: '12px',
        backgroundColor: p.softSurface,
      }}
    >
      {labels.map((label, index) => {
        // An index outside the labels, such as -1, matches no segment and leaves the bar without a
        // highlight.
        const selected = index === selectedIndex;
        // Missing `counts` and a missing entry both become 0, and only a count above 0 draws a
        // badge. With `{ 1: 3 }`, segment 0 gets 0 and no badge, while segment 1 shows 3.
        const count = counts?.[index] ?? 0;
        return (
          <Box
            key={index}
            component="button"
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onChange(index)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '6px',
              padding: '0 6px',
              border: 'none',
              cursor: 'pointer',
              borderRadius: '9px',
              backgroundColor: selected ? p.cardSurface : 'transparent',
              boxShadow: selected ? p.selectedSegmentShadow('0 2px 6px rgba(0, 0, 0, 0.06)') : 'none',
              transition: `background-color 200ms ${EASE_OUT}, box-shadow 200ms ${EASE_OUT}`,
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <Box
              component="span"
              sx={{
                ...textStyle({ size: 13, weight: 700, color: selected ? p.strongText : p.mutedLabel }),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                transition: `color 200ms ${EASE_OUT}`,
              }}
            >
              {label}
            </Box>
            {count > 0 ? <CountBadge count={count} /> : null}
          </Box>
        );
      })}
    </Box>
  );
}
