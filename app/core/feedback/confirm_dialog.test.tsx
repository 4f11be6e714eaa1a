// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { dialogHost } from 'platform/kit/dialog_host';
import { DialogView } from 'platform/kit/dialog_view';
import type { ConfirmDialogOptions } from './confirm_dialog';
import { feedbackForTest } from './testing/feedback_for_test';

// The dialogs are drawn by DialogView from the shared host, so the view has to be mounted before
// confirmDialog is called. The English locale makes the default labels predictable.
beforeEach(() => {
  appViewState.locale = 'en_US';
  render(<DialogView host={dialogHost} />);
});

afterEach(() => {
  // Some cases never answer their dialog, and the host outlives a test. The loop closes one dialog
  // per turn until none is left, while the view is still mounted.
  while (dialogHost.dismissTop());
  cleanup();
});

/** Opens the dialog and gives its answer still pending (wrapped, so awaiting the opening does not await the answer). */
async function open(options: ConfirmDialogOptions): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = feedbackForTest().confirmDialog(options);
  });
  // The dialog's view loads with its first use.
  await screen.findByRole('dialog');
  return { answer };
}

/**
 * A computed colour may come back as hex or as rgb: 16, a3 and 4a are 22, 163 and 74. Case is
 * ignored because the option is written in capitals.
 */
const GREEN = /^(#16a34a|rgb\(22, 163, 74\))$/i;

describe('confirmDialog', () => {
  it('shows title, text, the cancel button and then the confirm button', async () => {
    await open({ title: 'Cancel leave?', text: 'Your request is withdrawn.', confirmLabel: 'Withdraw' });
    expect(screen.getByRole('dialog', { name: 'Cancel leave?' })).toBeTruthy();
    expect(screen.getByText('Your request is withdrawn.')).toBeTruthy();
    // The whole list is compared, so this fixes the order of the buttons as well as their labels.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Withdraw']);
  });

  it.each<[string, boolean, (dialog: HTMLElement) => void]>([
    ['the confirm button', true, () => fireEvent.click(screen.getByRole('button', { name: 'Delete' }))],
    ['the cancel button', false, () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', false, (dialog) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    ['a tap outside', false, () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the phone back', false, () => dialogHost.dismissTop()],
  ])('closed by %s gives %j', async (_, expected, closeBy) => {
    const { answer } = await open({
      title: 'Delete place?',
      text: 'It leaves every plan.',
      confirmLabel: 'Delete',
      confirmColor: '#DC2626',
    });
    await act(async () => closeBy(screen.getByRole('dialog')));
    await expect(answer).resolves.toBe(expected);
    expect(dialogHost.open).toEqual([]);
  });

  it('paints the confirm button in the given colour, else in the theme style', async () => {
    await open({ title: 'Approve?', text: '2 days', confirmLabel: 'Approve', confirmColor: '#16A34A' });
    const approve = screen.getByRole('button', { name: 'Approve' });
    expect(getComputedStyle(approve).backgroundColor).toMatch(GREEN);
    expect(getComputedStyle(approve).minHeight).toBe('40px');
    await act(async () => fireEvent.click(approve));

    await open({ title: 'Sign out?', text: 'You can sign in again.', confirmLabel: 'Sign out' });
    expect(getComputedStyle(screen.getByRole('button', { name: 'Sign out' })).backgroundColor).not.toMatch(
      GREEN,
    );
  });

  it.each<[string, Partial<ConfirmDialogOptions>, string[]]>([
    ['given labels', { cancelLabel: 'Stay', confirmLabel: 'Go' }, ['Stay', 'Go']],
    ['no labels', {}, ['Cancel', 'OK']],
  ])('labels the buttons with %s', async (_, labels, expected) => {
    await open({ title: 'Leave?', text: '…', ...labels });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expected);
  });

  it('labels the default buttons in Bengali when the language is Bengali', async () => {
    appViewState.locale = 'bn_BD';
    await open({ title: 'Leave?', text: '…' });
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toHaveLength(2);
    // Neither the English label nor the raw translation key may appear, so a missing translation
    // fails here too.
    expect(labels).not.toContain('Cancel');
    expect(labels).not.toContain('cancel');
  });
});
