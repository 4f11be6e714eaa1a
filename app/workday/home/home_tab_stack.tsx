import { useState, type ComponentType } from 'react';
import './home_tab_stack.css';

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
    <div className="home-tabs">
      {tabs.map((Tab, i) => {
        const selected = i === index;
        const built = shown.has(i) || selected;
        return (
          <div
            key={i}
            data-testid={`home-tab-${i}`}
            data-selected={selected}
            data-built={built}
            inert={!selected}
            aria-hidden={!selected}
            className="home-tabs__layer"
          >
            {built ? <Tab /> : null}
          </div>
        );
      })}
    </div>
  );
}
