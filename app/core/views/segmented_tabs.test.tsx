// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from './render_themed';
import { SegmentedTabs } from './segmented_tabs';

afterEach(cleanup);

/**
 * The position in this array is the index that selectedIndex, onChange and counts refer to.
 */
const LABELS = ['Mine', 'Team', 'Sent'];

describe('SegmentedTabs', () => {
  it('marks the selected segment and reports every tap, the selected one included', () => {
    const onChange = vi.fn();
    renderThemed(<SegmentedTabs selectedIndex={1} labels={LABELS} onChange={onChange} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // Segment 1 is already selected, yet its tap is reported too.
    fireEvent.click(tabs[1]);
    fireEvent.click(tabs[2]);
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });

  // A record and an array both answer a lookup by index, so one body serves both: index 0 has a
  // zero count, 1 has 4 and 2 has 120.
  it.each([
    ['a record', { 0: 0, 1: 4, 2: 120 }],
    ['an array', [0, 4, 120]],
  ])('shows badges only for counts above 0, given as %s', (_, counts) => {
    renderThemed(<SegmentedTabs selectedIndex={0} labels={LABELS} onChange={() => {}} counts={counts} />);
    const [mine, team, sent] = screen.getAllByRole('tab');
    // The text of a tab is its label plus any badge, so an exact match proves that not even a 0 is
    // drawn.
    expect(mine.textContent).toBe('Mine');
    expect(within(team).getByText('4')).toBeTruthy();
    expect(within(sent).getByText('99+')).toBeTruthy();
  });

  it('shows no badge for a segment without a count', () => {
    renderThemed(<SegmentedTabs selectedIndex={0} labels={LABELS} onChange={() => {}} counts={{ 2: 3 }} />);
    // Indexes 0 and 1 have no entry and count as 0; Sent3 is the label and its badge read
    // together.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Mine', 'Team', 'Sent3']);
  });
});
