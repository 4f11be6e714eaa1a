/*
 * Draws a two-part switch and reports the index of a clicked part; the parent holds the selection.
 * The thumb is a separate box that slides behind the labels, and the label buttons are positioned
 * too, so they paint above it.
 */
import { Box } from '@mui/material';
import { textStyle } from 'app/core/theme/text_style';
import { usePalette } from 'app/core/views/palette';

export interface NoticeTabSwitchProps {
  /**
   * Only 1 moves the thumb to the right; any other value leaves it on the left.
   */
  selectedIndex: number;
  /**
   * Exactly two, because the thumb's width and shift are worked out for halves.
   */
  labels: readonly [string, string];
  onChange: (index: number) => void;
}

/** A pill-shaped track of two equal segments with a raised thumb under the selected one. */
export function NoticeTabSwitch({ selectedIndex, labels, onChange }: NoticeTabSwitchProps) {
  const p = usePalette();
  // In a track 300 px wide the thumb is 150 - 3 = 147 px. It starts at 3, and a shift by its own
  // width puts it at 150, ending at 297 with the same 3 px margin.
  return (
    <Box
      role="tablist"
      sx={{
        position: 'relative',
        display: 'flex',
        height: '40px',
        padding: '3px',
        boxSizing: 'border-box',
        borderRadius: '999px',
        backgroundColor: p.softSurface,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: '3px',
          bottom: '3px',
          left: '3px',
          width: 'calc(50% - 3px)',
          borderRadius: '999px',
          backgroundColor: p.cardSurface,
          boxShadow: p.selectedSegmentShadow('0 2px 6px rgba(0, 0, 0, 0.08)'),
          transform: selectedIndex === 1 ? 'translateX(100%)' : 'none',
          transition: 'transform 260ms cubic-bezier(0.2, 0, 0, 1)',
        }}
      />
      {labels.map((label, index) => (
        <Box
          key={index}
          component="button"
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          onClick={() => onChange(index)}
          sx={{
            position: 'relative',
            flex: '1 1 0',
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            ...textStyle({
              size: 13.5,
              weight: 700,
              color: index === selectedIndex ? p.strongText : p.mutedLabel,
            }),
          }}
        >
          {label}
        </Box>
      ))}
    </Box>
  );
}
