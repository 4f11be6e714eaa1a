// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogHost } from 'platform/kit/dialog_host';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { renderThemed } from 'app/core/views/render_themed';
import type { DateRange } from './date_range';
import { LeaveRequestForm } from './leave_request_form';
import { LeaveRequestSheet } from './leave_request_sheet';
import { installLeaveTestWorld, jsonBodyOf, type LeaveTestWorld } from './testing/leaves_fixture';

/**
 * Assigned anew by showSheet, so a test may read it only after showSheet has been awaited.
 */
let world: LeaveTestWorld;

/**
 * The remaining counts differ in form on purpose of the labels: 2.5 keeps its fraction as "2.5
 * left", while 3 shows as "3 left".
 */
const TYPES = {
  types: [
    { xid: 'lt_casual', name: 'Casual leave', remaining: 2.5 },
    { xid: 'lt_sick', name: 'Sick leave', remaining: 3 },
  ],
};
/**
 * Months count from zero in the Date constructor, so these are 2 March and 4 March 2026. Both ends
 * belong to the range, which makes it three days.
 */
const threeDays: DateRange = { start: new Date(2026, 2, 2), end: new Date(2026, 2, 4) };

/**
 * Builds the world first, because the form needs its services, and queues the reply before
 * loadTypes asks for it. The pickRange given here resolves at once with threeDays, so a tap on the
 * tile opens no picker.
 */
async function showSheet(typesReply: { status: number; body?: unknown } = { status: 200, body: TYPES }) {
  world = await installLeaveTestWorld();
  world.reply(typesReply);
  const form = new LeaveRequestForm({ ...world.services, pickRange: async () => threeDays });
  const onClose = vi.fn();
  renderThemed(<LeaveRequestSheet form={form} onClose={onClose} />);
  // The sheet does not load the types itself; showLeaveRequestSheet does that in the app. Waiting
  // inside act lets the chips replace the placeholder before the test goes on.
  await act(() => form.loadTypes());
  return { form, onClose };
}

function tile(): HTMLElement {
  return screen.getByTestId('leave-days-tile');
}

afterEach(() => {
  // Repeats until dismissTop reports nothing more to close, so a dialog left open by one test
  // cannot reach the next.
  while (dialogHost.dismissTop());
  cleanup();
  registry.reset();
});

describe('LeaveRequestSheet', () => {
  it('offers each type with the days left, the first one chosen', async () => {
    await showSheet();
    const casual = screen.getByRole('button', { name: 'Casual leave · 2.5 left' });
    const sick = screen.getByRole('button', { name: 'Sick leave · 3 left' });
    expect([casual.getAttribute('aria-pressed'), sick.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    fireEvent.click(sick);
    expect([casual.getAttribute('aria-pressed'), sick.getAttribute('aria-pressed')]).toEqual([
      'false',
      'true',
    ]);
    // Sending depends on loaded types alone. No days and no reason are given here, yet the button
    // is enabled; submit is what refuses an incomplete form.
    expect(screen.getByRole('button', { name: 'Send request' }).hasAttribute('disabled')).toBe(false);
  });

  it('without types says so in red and cannot send', async () => {
    await showSheet({ status: 200, body: { types: [] } });
    expect(screen.getByText('No leave types set up yet. Ask your admin.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send request' }).hasAttribute('disabled')).toBe(true);
  });

  it('shows the picked days with their count, and one date for a half day', async () => {
    await showSheet();
    expect(tile().textContent).toBe('Pick the days');
    // The async act is needed because pickDates stores the range only after its awaited picker has
    // resolved.
    await act(async () => fireEvent.click(tile()));
    // The dates and the length sit in separate boxes, and textContent joins them without a space,
    // hence "Mar3".
    expect(tile().textContent).toBe('Mon, 2 Mar – Wed, 4 Mar3 days');
    fireEvent.click(screen.getByRole('switch'));
    expect(tile().textContent).toBe('Mon, 2 Mar' + 'Half day');
  });

  it('caps the reason at 500 characters and counts them', async () => {
    await showSheet();
    const reason = screen.getByRole('textbox', { name: 'Reason' });
    expect(reason.getAttribute('maxlength')).toBe('500');
    // A maxlength attribute limits typing, not a value set by script, so the cut from 501 to 500
    // comes from setReason.
    fireEvent.change(reason, { target: { value: 'x'.repeat(501) } });
    expect((reason as HTMLTextAreaElement).value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeTruthy();
  });

  it('sends the request and closes with true', async () => {
    const { onClose } = await showSheet();
    await act(async () => fireEvent.click(tile()));
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Reason' }), {
      target: { value: ' Doctor visit ' },
    });
    // Queued only now, since the first reply was used up by loading the types.
    world.reply({ status: 201, body: {} });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send request' })));
    // The picked range ends on 4 March, but a half day sends its first day as the end too. The
    // spaces around the reason are trimmed, and the type is the first one, which loading chose.
    expect(jsonBodyOf(world.http.lastRequest)).toEqual({
      leave_type_xid: 'lt_casual',
      start_date: '2026-03-02',
      end_date: '2026-03-02',
      is_half_day: true,
      reason: 'Doctor visit',
    });
    expect(onClose.mock.calls).toEqual([[true]]);
    expect(snackbarHost.current?.message).toBe('Request sent');
  });

  it('stays open when the form is not filled in', async () => {
    const { onClose } = await showSheet();
    fireEvent.change(screen.getByRole('textbox', { name: 'Reason' }), { target: { value: 'Doctor visit' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send request' })));
    expect(snackbarHost.current).toMatchObject({
      message: 'Pick the leave type and the days.',
      tone: 'error',
    });
    expect(onClose).not.toHaveBeenCalled();
    // The one request is the load of the types; the refused send added none.
    expect(world.http.requests).toHaveLength(1);
  });

  it('marks the days and the reason of a refused send, the days first in focus, until each is given', async () => {
    const { form } = await showSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Send request' }));
    // Lets the refusal render and its effects run before the note and the focus are read.
    await act(async () => {});
    const note = tile().getAttribute('aria-describedby');
    expect(note && document.getElementById(note)?.textContent).toBe('Pick the leave type and the days.');
    expect(document.activeElement).toBe(tile());
    const reason = screen.getByRole('textbox', { name: 'Reason' });
    expect(reason.getAttribute('aria-invalid')).toBe('true');
    // Picking days lifts only their own mark; the reason stays marked until the change below.
    await act(() => form.pickDates());
    expect(tile().hasAttribute('aria-describedby')).toBe(false);
    fireEvent.change(reason, { target: { value: 'Family wedding' } });
    expect(reason.getAttribute('aria-invalid')).toBe('false');
  });
});
