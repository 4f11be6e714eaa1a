// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { AttendanceDay } from 'app/core/models/attendance_day';
import { renderThemed } from 'app/core/views/render_themed';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { MarkAttendanceForm } from './mark_attendance_form';
import { MarkAttendanceSheet } from './mark_attendance_sheet';

/**
 * Decides which day counts as today, and with it whether a missing out time reads as still at
 * work.
 */
const NOW = new Date(2026, 2, 10, 11, 30);
let post: ReturnType<typeof vi.fn<(path: string, body?: unknown) => Promise<void>>>;

/**
 * Renders the sheet on a real form with a fake request, so clicks pass through the form's own
 * rules. It returns the form and the close callback for the tests to inspect.
 */
function show(date: Date, attendance?: Record<string, unknown>) {
  const form = new MarkAttendanceForm(
    {
      xid: 'usr_rina',
      name: 'Rina Akter',
      date,
      attendance: attendance && AttendanceDay.fromJson(attendance),
    },
    {
      feedback: feedbackForTest(),
      api: { get: vi.fn(), postIgnoringReply: post },
      // Both pickers act as dismissed, so a tap on a tile could not change a value in these tests.
      sessionGeneration: () => 0,
      pickers: { pickDay: async () => undefined, pickTime: async () => undefined },
      now: () => NOW,
    },
  );
  const onClose = vi.fn();
  renderThemed(<MarkAttendanceSheet form={form} onClose={onClose} />);
  return { form, onClose };
}

beforeEach(() => {
  appViewState.locale = 'en_US';
  post = vi.fn(async () => undefined);
});
// Unmounts the sheet after each test, so the text and role queries of the next one do not find
// leftovers.
afterEach(cleanup);

describe('MarkAttendanceSheet', () => {
  it.each([
    [new Date(2026, 2, 10), 'Still at work'],
    [new Date(2026, 2, 9), '–'],
  ])('on %s without an out time shows %j and no clear button', (date, out) => {
    // Without attendance the in time is the default 9:00 and the out time is unset. Its label then
    // depends on the day: 10 March is the fixed today, 9 March is past.
    show(date);
    expect(screen.getByText('Rina Akter')).toBeTruthy();
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    expect(screen.getByText(out)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('clears a set out time with its close button', () => {
    // The stored out time carries seconds, which are dropped on reading: "17:30:00" is shown as
    // "5:30 PM".
    const { form } = show(new Date(2026, 2, 9), { clock_in: '08:30', clock_out: '17:30:00' });
    expect(screen.getByText('5:30 PM')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(form.clockOut).toBeUndefined();
    // The dash appears without a new render call, because the sheet observes the form's out time.
    expect(screen.getByText('–')).toBeTruthy();
  });

  it('closes with true once saved', async () => {
    const { onClose } = show(new Date(2026, 2, 10));
    fireEvent.click(screen.getByRole('button', { name: 'Save attendance' }));
    // The click starts an asynchronous save, so the callback has to be waited for; it runs after
    // the request resolves.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(post).toHaveBeenCalledWith('employee/attendance/usr_rina', {
      date: '2026-03-10',
      clock_in: '09:00',
    });
  });
});
