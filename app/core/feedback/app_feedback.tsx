import { lazy, Suspense, type ReactNode } from 'react';
import type { Haptics } from 'platform/haptics/haptics';
import type { DialogHost } from 'platform/kit/dialog_host';
import type { SnackbarHost, SnackbarRequest } from 'platform/kit/snackbar_host';
import type { ApiException } from 'app/core/api/api_exception';
import { apiErrorText } from './api_error_text';
import type { ConfirmDialogOptions } from './confirm_dialog';
import type { Feedback } from './feedback';

// The dialog's view, with MUI's dialog, comes with its first use, not with the first screen.
const ConfirmDialogView = lazy(() =>
  import('./confirm_dialog').then((m) => ({ default: m.ConfirmDialogView })),
);

const ERROR_MS = 4000;
const NORMAL_MS = 2000;

export interface AppFeedbackHosts {
  snackbars: SnackbarHost;
  dialogs: Pick<DialogHost, 'show'>;
  /** The host's haptics; looked up at each use, as a host may lack them. */
  haptics: () => Haptics | undefined;
  /** Whether a screen is up: before the first one nothing is shown. */
  screenShown: () => boolean;
}

/**
 * Feedback over the hosts drawn above the navigator, so a snackbar a service shows outlives a route
 * change made right after.
 */
export class AppFeedback implements Feedback {
  constructor(private readonly hosts: AppFeedbackHosts) {}

  showSnack(message: string, options: { error?: boolean } = {}): void {
    if (!this.hosts.screenShown()) return;
    const error = options.error ?? false;
    if (error) this.heavyImpact();
    this.hosts.snackbars.show({
      message,
      tone: error ? 'error' : 'normal',
      durationMs: error ? ERROR_MS : NORMAL_MS,
    });
  }

  showApiError(error: ApiException): void {
    this.showSnack(apiErrorText(error), { error: true });
  }

  showSnackbar(request: SnackbarRequest): void {
    this.hosts.snackbars.show(request);
  }

  async confirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
    // Tapping outside or going back closes with no result, which counts as "no".
    const result = await this.showDialog<boolean | undefined>(
      (close) => (
        <Suspense fallback={null}>
          <ConfirmDialogView options={options} close={close} />
        </Suspense>
      ),
      undefined,
    );
    return result === true;
  }

  showDialog<R>(render: (close: (result: R) => void) => ReactNode, dismissResult?: R): Promise<R> {
    return this.hosts.dialogs.show(render, dismissResult);
  }

  selection(): void {
    this.hosts.haptics()?.selection();
  }

  lightImpact(): void {
    this.hosts.haptics()?.lightImpact();
  }

  mediumImpact(): void {
    this.hosts.haptics()?.mediumImpact();
  }

  heavyImpact(): void {
    this.hosts.haptics()?.heavyImpact();
  }
}
