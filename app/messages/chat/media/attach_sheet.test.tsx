// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { HapticsPort } from 'platform/haptics/haptics';
import { appViewState } from 'platform/kit/app_view_state';
import { dialogHost } from 'platform/kit/dialog_host';
import { DialogView } from 'platform/kit/dialog_view';
import { registry } from 'platform/kit/service_registry';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { showAttachSheet } from './attach_sheet';

// Both the view state and the service registry are shared by the whole run, so each test starts
// from the same locale and its own haptics. The button names looked up below ('Camera', 'File')
// are the en_US texts.
beforeEach(() => {
  appViewState.start({ themeMode: 'light', locale: 'en_US' });
  registry.put(HapticsPort, new FakeHaptics());
});
afterEach(() => {
  cleanup();
  // Pops dialogs until dismissTop reports nothing left, so a sheet that a failed test leaves open
  // does not stay in the shared dialogHost for the next one.
  while (dialogHost.dismissTop());
});

function actions(log: string[]) {
  // Records whether a dialog was still open when the action ran, so one log entry shows both which
  // action ran and that closing came first.
  const run = (name: string) => async () =>
    void log.push(`${name} (sheet open: ${dialogHost.open.length > 0})`);
  return {
    takePhoto: run('takePhoto'),
    pickGallery: run('pickGallery'),
    pickFiles: run('pickFiles'),
    shareLocation: run('shareLocation'),
  };
}

it.each([
  ['Camera', 'takePhoto'],
  ['Gallery', 'pickGallery'],
  ['File', 'pickFiles'],
  ['Location', 'shareLocation'],
])('%s closes the sheet, then runs %s', async (label, action) => {
  const log: string[] = [];
  render(<DialogView host={dialogHost} />);
  let shown!: Promise<void>;
  // The promise is stored, not awaited: it settles only after a choice or a dismissal, so awaiting
  // it before the click would hang.
  act(() => void (shown = showAttachSheet(feedbackForTest(), actions(log))));
  fireEvent.click(await screen.findByRole('button', { name: label }));
  await act(() => shown);
  expect(log).toEqual([`${action} (sheet open: false)`]);
});

it('runs nothing when dismissed', async () => {
  const log: string[] = [];
  const run = vi.fn();
  render(<DialogView host={dialogHost} />);
  let shown!: Promise<void>;
  act(() => void (shown = showAttachSheet(feedbackForTest(), { ...actions(log), takePhoto: run })));
  await screen.findByRole('button', { name: 'Camera' });
  act(() => void dialogHost.dismissTop());
  await shown;
  expect(log).toEqual([]);
  expect(run).not.toHaveBeenCalled();
});
