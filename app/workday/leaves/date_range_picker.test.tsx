// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { apiDate } from 'app/core/format/api_date';
import { formatPattern } from 'app/core/format/date_format';
import { renderThemed } from 'app/core/views/render_themed';
import type { DateRange } from './date_range';
import { DateRangePickerDialog } from './date_range_picker';

/**
 * Fixed dates, so which days are enabled does not depend on the day the tests run.
 */
const bounds: DateRange = { start: new Date(2026, 1, 13), end: new Date(2027, 2, 15) };

/**
 * Returns the mock that receives the result, so a test can read what OK or Cancel handed back.
 */
function showPicker(initial: DateRange | undefined) {
  const onDone = vi.fn<(range: DateRange | undefined) => void>();
  renderThemed(<DateRangePickerDialog request={{ initial, bounds }} onDone={onDone} />);
  return onDone;
}

/**
 * Finds a day by its full spoken date; the bare digit on the cell is not its accessible name.
 */
function day(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

// The last test switches to Bengali, so the locale is set again before each test; the English
// names looked up here depend on it.
beforeEach(() => {
  appViewState.locale = 'en_US';
});
afterEach(cleanup);

describe('DateRangePickerDialog', () => {
  it('opens on the month of the chosen range with it selected', () => {
    showPicker({ start: new Date(2026, 2, 2), end: new Date(2026, 2, 4) });
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(screen.getByTestId('range-text').textContent).toBe('Mon, 2 Mar – Wed, 4 Mar');
    // The days between the two ends count as pressed too, not just the ends.
    const pressed = screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(['2', '3', '4']);
  });

  it('picks a start and an end, and hands them back on OK', () => {
    const onDone = showPicker({ start: new Date(2026, 2, 2), end: new Date(2026, 2, 4) });
    // A tap on a finished range starts over: the old 2 to 4 March is dropped and 10 March stands
    // alone until the second tap.
    fireEvent.click(day('Tuesday, 10 March 2026'));
    expect(screen.getByTestId('range-text').textContent).toBe('Tue, 10 Mar');
    fireEvent.click(day('Thursday, 12 March 2026'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const range = onDone.mock.calls[0][0];
    // Compared as calendar dates, so the time of day plays no part. An undefined range would fail
    // the comparison rather than throw.
    expect(range && [apiDate(range.start), apiDate(range.end)]).toEqual(['2026-03-10', '2026-03-12']);
  });

  it('offers no day before the first and no month beyond the bounds', () => {
    showPicker({ start: new Date(2026, 2, 2), end: new Date(2026, 2, 2) });
    // The arrow buttons are named after the month they lead to, so this steps back from March.
    fireEvent.click(screen.getByRole('button', { name: 'February 2026' }));
    expect(day('Thursday, 12 February 2026').hasAttribute('disabled')).toBe(true);
    expect(day('Friday, 13 February 2026').hasAttribute('disabled')).toBe(false);
    // At the edge the arrow is still there but disabled and without a label, so no button carries
    // the name of the month beyond.
    expect(screen.queryByRole('button', { name: 'January 2026' })).toBeNull();
  });

  it('offers no day after the last', () => {
    showPicker({ start: new Date(2027, 2, 1), end: new Date(2027, 2, 1) });
    // The last day itself can be picked; the bounds include both ends.
    expect(day('Monday, 15 March 2027').hasAttribute('disabled')).toBe(false);
    expect(day('Tuesday, 16 March 2027').hasAttribute('disabled')).toBe(true);
    expect(screen.queryByRole('button', { name: 'April 2027' })).toBeNull();
  });

  it('hands back nothing when cancelled, and cannot confirm before a day is picked', () => {
    const onDone = showPicker(undefined);
    expect(screen.getByRole('button', { name: 'OK' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Expects exactly one call with undefined as its argument, which also rules out a second
    // report on closing.
    expect(onDone.mock.calls).toEqual([[undefined]]);
  });

  it.each(['en_US', 'bn_BD'] as const)(
    'in %s lays out its weeks from Saturday, as the attendance calendar does',
    (locale) => {
      // Set before rendering, because the labels are formatted during render.
      appViewState.locale = locale;
      showPicker({ start: new Date(2026, 2, 2), end: new Date(2026, 2, 2) });
      const headers = screen.getAllByRole('columnheader').map((cell) => cell.textContent);
      // 7 to 13 January 2023 ran from a Saturday to a Friday.
      const saturdayFirst = Array.from({ length: 7 }, (_, i) =>
        formatPattern(new Date(2023, 0, 7 + i), 'EEEEEE'),
      );
      expect(headers).toEqual(saturdayFirst);
      // March 2026 begins on a Sunday: one blank (Saturday) before the 1st.
      const grid = screen.getByRole('grid');
      // Headers and day cells are direct children of the same grid, so the headers are taken out
      // before counting.
      const cells = [...grid.children].filter((cell) => cell.getAttribute('role') !== 'columnheader');
      // Blank cells have no text, so index 0 is the empty Saturday and index 1 is Sunday the 1st.
      expect(cells.findIndex((cell) => cell.textContent !== '')).toBe(1);
    },
  );
});
