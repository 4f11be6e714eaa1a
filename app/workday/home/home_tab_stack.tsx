import { Box } from '@mui/material';
import { useState, type ComponentType } from 'react';

const SWITCH = '220ms cubic-bezier(0, 0, 0.58, 1)';

export interface HomeTabStackProps {
  index: number;
  tabs: readonly ComponentType[];
}

/**
 * The tabs laid over each other. A tab is built the first time it is selected and then stays
 * alive with its state; hidden tabs keep their full size (a map must not lose it) and take no input.
 */
export function HomeTabStack({ index, tabs }: HomeTabStackProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {tabs.map((Tab, i) => {
        const selected = i === index;
        const built = shown.has(i) || selected;
        return (
          <Box
            key={i}
            data-testid={`home-tab-${i}`}
            data-selected={selected}
            data-built={built}
            inert={!selected}
            aria-hidden={!selected}
            sx={{
              position: 'absolute',
              inset: 0,
              overflow: 'hidden',
              transform: selected ? 'none' : 'translateY(1.2%)',
              opacity: selected ? 1 : 0,
              pointerEvents: selected ? 'auto' : 'none',
              // Hidden only once faded out; it stays laid out all the while.
              visibility: selected ? 'visible' : 'hidden',
              transition: selected
                ? `transform ${SWITCH}, opacity ${SWITCH}, visibility 0s`
                : `transform ${SWITCH}, opacity ${SWITCH}, visibility 0s linear 220ms`,
            }}
          >
            {built ? <Tab /> : null}
          </Box>
        );
      })}
    </Box>
  );
}
