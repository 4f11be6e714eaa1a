// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadStyleSheet } from 'app/core/views/testing/style_sheet';
import { HomeTabStack } from './home_tab_stack';

/**
 * Tab indexes in the order their components were mounted, shared by all tabs and emptied after
 * each test.
 */
const built: number[] = [];

/** A tab that counts how often it was built and keeps a counter of its own. */
function countingTab(index: number) {
  return function CountingTab() {
    // React runs a state initialiser on mount and not on later renders, so a second entry for the
    // same index would mean the tab was thrown away and mounted again.
    const [taps, setTaps] = useState(() => {
      built.push(index);
      return 0;
    });
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {`tab ${index}: ${taps}`}
      </button>
    );
  };
}

/**
 * Created once at module level: a new component function on each render would be a new type to
 * React, which would remount the tab and lose its counter.
 */
const TABS = [0, 1, 2, 3].map(countingTab);

afterEach(() => {
  cleanup();
  // Empties the array in place, because the tabs hold on to this same array.
  built.length = 0;
});

function layer(i: number): HTMLElement {
  return screen.getByTestId(`home-tab-${i}`);
}

describe('HomeTabStack', () => {
  it('builds a tab only when first selected and keeps it alive, with its state', () => {
    const { rerender } = render(<HomeTabStack index={0} tabs={TABS} />);
    expect(built).toEqual([0]);
    // The layer of an unselected tab exists from the start but has no content.
    expect(layer(1).textContent).toBe('');

    fireEvent.click(screen.getByText('tab 0: 0'));
    rerender(<HomeTabStack index={1} tabs={TABS} />);
    fireEvent.click(screen.getByText('tab 1: 0'));
    fireEvent.click(screen.getByText('tab 1: 1'));
    rerender(<HomeTabStack index={0} tabs={TABS} />);
    rerender(<HomeTabStack index={1} tabs={TABS} />);

    // Going 0, 1, 0, 1 mounts each of the two tabs once; their counts of 1 and 2 taps survive
    // being hidden.
    expect(built).toEqual([0, 1]);
    expect(layer(0).textContent).toBe('tab 0: 1');
    expect(layer(1).textContent).toBe('tab 1: 2');
    expect([layer(2).textContent, layer(3).textContent]).toEqual(['', '']);
  });

  it('starts with the tab selected at first build', () => {
    render(<HomeTabStack index={3} tabs={TABS} />);
    expect(built).toEqual([3]);
  });

  it('keeps hidden tabs laid out but inert and out of reach', () => {
    loadStyleSheet('app/workday/home/home_tab_stack.css');
    const { rerender } = render(<HomeTabStack index={0} tabs={TABS} />);
    act(() => rerender(<HomeTabStack index={2} tabs={TABS} />));
    const hidden = layer(0);
    const selected = layer(2);
    expect(hidden.hasAttribute('inert')).toBe(true);
    expect(hidden.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(hidden).display).not.toBe('none');
    expect(getComputedStyle(hidden).opacity).toBe('0');
    expect(getComputedStyle(hidden).position).toBe('absolute');
    expect(selected.hasAttribute('inert')).toBe(false);
    expect(getComputedStyle(selected).opacity).toBe('1');
  });
});
