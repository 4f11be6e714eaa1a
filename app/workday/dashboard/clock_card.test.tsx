// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { TodayAttendance } from 'app/core/models/today_attendance';
import type { JsonMap } from 'app/core/models/json_readers';
import type { GlyphPath } from 'app/core/views/glyph';
import { renderThemed } from 'app/core/views/render_themed';
import { ClockCard } from './clock_card';
import type { DashboardController } from './dashboard_controller';
import { BEACH_ACCESS_ROUNDED, LOGIN_ROUNDED, LOGOUT_ROUNDED, VERIFIED_ROUNDED } from './status_glyphs';

// The labels asserted below are English, so the locale is set before each test. `void` drops the
// call's result, so the hook hands nothing back to Vitest.
beforeEach(() => void appViewState.updateLocale('en_US'));
// A card left in the document would make the next `getByTestId('clock-button')` find two elements
// and throw.
afterEach(cleanup);

/** The part of the controller the card reads, observable as the controller's own fields are. */
function mount(attendance: JsonMap) {
  // MobX would wrap a function member in an action, and `c.clock` would no longer be the mock that
  // the call counts are read from. `clock: false` keeps it as it is.
  const c = observable(
    { attendance: TodayAttendance.fromJson(attendance), clocking: false, clock: vi.fn(async () => {}) },
    { clock: false },
  );
  // The cast is needed because the object has only the three members the card reads, not the whole
  // controller.
  renderThemed(<ClockCard c={c as unknown as DashboardController} />);
  return c;
}

const button = () => screen.getByTestId('clock-button');
/**
 * The button's first child holds the icon and label, or the spinner, and carries the text colour.
 * It is looked up on each call because a new key replaces the element.
 */
const face = () => button().firstElementChild as HTMLElement;
const glyphPaths = () => [...face().querySelectorAll('path')].map((path) => path.getAttribute('d'));
/**
 * A glyph is one path or several; both become an array so that one comparison serves each icon.
 */
const asList = (paths: GlyphPath) => (typeof paths === 'string' ? [paths] : [...paths]);

describe('ClockCard', () => {
  // The third row separates look from permission: with office hours over `nextClockType` gives
  // nothing, yet the kind is still `clockOut`, so the button keeps its red and its label but is
  // off.
  it.each([
    ['clockIn', {}, 'Clock in', true, '#16A34A', LOGIN_ROUNDED],
    ['clockOut', { is_clocked_in: true }, 'Clock out', true, '#DC2626', LOGOUT_ROUNDED],
    [
      'clockOut',
      { is_clocked_in: true, office_hours_expired: true },
      'Clock out',
      false,
      '#DC2626',
      LOGOUT_ROUNDED,
    ],
    [
      'dayDone',
      { is_clocked_in: true, is_clocked_out: true },
      'Day complete',
      false,
      '#16A34A',
      VERIFIED_ROUNDED,
    ],
    ['leave', { is_on_full_day_leave: true }, 'Leave', false, '#7C3AED', BEACH_ACCESS_ROUNDED],
  ] as const)(
    'shows %s for %j as "%s", enabled %s, in %s',
    (kind, attendance, label, enabled, color, icon) => {
      const c = mount(attendance);
      expect(button().getAttribute('data-kind')).toBe(kind);
      expect(glyphPaths()).toEqual(asList(icon));
      // Found by role and name, because the button role sits on a different element when the
      // control is off.
      const control = screen.getByRole('button', { name: label });
      // Filled in the state colour under white content when it can be tapped; else a tint under coloured content.
      expect(button().style.backgroundColor.toUpperCase() === color).toBe(enabled);
      expect(face().style.color.toUpperCase()).toBe(enabled ? '#FFFFFF' : color);
      expect(control.getAttribute('aria-disabled')).toBe(enabled ? null : 'true');
      // The disabled rows are clicked too: `aria-disabled` alone does not stop a click, so the
      // count of 0 shows that no handler is attached.
      fireEvent.click(control);
      expect(c.clock).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );

  it('while clocking shows only the busy spinner, takes no tap, and shows the label again after', () => {
    const c = mount({});
    // `act` lets the observer's new render finish before the next line reads the DOM.
    act(() => runInAction(() => (c.clocking = true)));
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(face().querySelector('.clock-card__spinner')?.getAttribute('aria-hidden')).toBe('true');
    expect(face().textContent).toBe('');
    // With the visible label gone, the name can come only from `aria-label`.
    const busy = screen.getByRole('button', { name: 'Clock in' });
    expect(busy.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(busy);
    expect(c.clock).not.toHaveBeenCalled();

    act(() => runInAction(() => (c.clocking = false)));
    expect(face().querySelector('.clock-card__spinner')).toBeNull();
    expect(face().textContent).toBe('Clock in');
  });

  it('shows the office hours, the two times with a dash for a missing one, and the hint', () => {
    // No office hours are given, so the 9:30 and 18:00 defaults show. The hint appears because a
    // clock-out is still possible and the place is required.
    mount({ is_clocked_in: true, clock_in_time: '09:41:00', clock_place: { required: true } });
    expect(screen.getByText('Office 9:30 AM - 6:00 PM')).toBeTruthy();
    expect(screen.getByTestId('clock-in-time').textContent).toBe('9:41 AM');
    expect(screen.getByTestId('clock-out-time').textContent).toBe('–');
    expect(screen.getByTestId('clock-hint').textContent).toBe('Attendance is taken at your workplace only.');
  });
});
