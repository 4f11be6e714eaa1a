import { vi } from 'vitest';
import { dialogHost } from '../dialog_host';

/** Closes the newest dialog with `result`, as its button would, once one has opened. */
export async function closeTopDialog(result: unknown): Promise<void> {
  const top = await vi.waitFor(() => {
    const dialog = dialogHost.open.at(-1);
    if (!dialog) throw new Error('no dialog is open');
    return dialog;
  });
  top.close(result);
}
