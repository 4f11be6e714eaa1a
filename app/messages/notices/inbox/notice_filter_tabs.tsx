/*
 * Draws one text tab per label and reports the index of a clicked one. The selection lives with
 * the parent: a click only calls onChange, and the underline moves when the parent renders again
 * with a new selectedIndex. A tab may carry a count pill, filled with the accent colour while
 * selected and grey otherwise. Each tab reaches 1 px down over the container's bottom line, so the
 * underline covers that line instead of sitting above it.
 */
import { alpha, Box } from '@mui/material';
import { textStyle } from 'app/core/theme/text_style';
import { localDigits } from 'app/core/translations/language';
import { badgeText } from 'app/core/views/count_badge';
import { usePalette } from 'app/core/views/palette';

export interface NoticeFilterTabsProps {
  /**
   * An index outside the labels leaves every tab unselected.
   */
  selectedIndex: number;
  /**
   * Position is the identity of a tab: the index is its React key, its key in counts and the
   * argument of onChange.
   */
  labels: readonly string[];
  /** A count by label index; only counts above 0 show. */
  counts?: Readonly<Record<number, number | undefined>>;
  /**
   * Called for a click on the already selected tab too.
   */
  onChange: (index: number) => void;
}

/** Text tabs over a thin line; the selected one bold and underlined in blue. */
export function NoticeFilterTabs({ selectedIndex, labels, counts, onChange }: NoticeFilterTabsProps) {
  const p = usePalette();
  return (
    <Box role="tablist" sx={{ display: 'flex', gap: '20px', borderBottom: `1px solid ${p.cardBorder}` }}>
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        // A missing map, a missing index and an undefined count all become 0, which draws no pill.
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
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              padding: '10px 2px',
              marginBottom: '-1px',
              border: 'none',
              borderBottom: `2.5px solid ${selected ? p.accent : 'transparent'}`,
              background: 'none',
              cursor: 'pointer',
              transition: 'border-color 180ms, color 180ms',
              ...textStyle({
                size: 14,
                weight: selected ? 700 : 500,
                color: selected ? p.accent : p.mutedLabel,
              }),
            }}
          >
            {label}
            {count > 0 ? (
              <Box
                component="span"
                data-testid="filter-count"
                sx={{
                  padding: '1px 7px',
                  borderRadius: '999px',
                  backgroundColor: selected ? p.accent : alpha('#94A3B8', 0.25),
                  ...textStyle({ size: 11, weight: 700, color: selected ? '#FFFFFF' : p.strongText }),
                }}
              >
                {badgeText(count, localDigits)}
              </Box>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}
