import type { ReactNode } from 'react';
import type { Haptics } from 'platform/haptics/haptics';
import { Token } from 'platform/kit/service_registry';
import type { SnackbarRequest } from 'platform/kit/snackbar_host';
import type { ApiException } from 'app/core/api/api_exception';
import type { ConfirmDialogOptions } from './confirm_dialog';

/**
 * What the app tells the person besides its screens: snackbars, dialogs and sheets, and haptics.
 * Controllers and services receive it; start-up builds the one the app uses.
 */
export interface Feedback extends Haptics {
  /**
   * A snackbar over whatever screen is on top; the newest replaces the one showing. An error one is
   * red, shown longer, with a heavy haptic. Before any screen is up nothing shows.
   */
  showSnack(message: string, options?: { error?: boolean }): void;
  /** A failed request as an error snackbar. */
  showApiError(error: ApiException): void;
  /** A snackbar drawn by its own view (a banner), as the request says. */
  showSnackbar(request: SnackbarRequest): void;
  /** Asks before an action; true only when the confirm button was pressed. */
  confirmDialog(options: ConfirmDialogOptions): Promise<boolean>;
  /** A dialog or sheet above every route; resolves with what it closes with (`dismissResult` when dismissed). */
  showDialog<R>(render: (close: (result: R) => void) => ReactNode, dismissResult?: R): Promise<R>;
}

/** Only dialogs and sheets, for what opens one. */
export type Dialogs = Pick<Feedback, 'showDialog'>;

export const FeedbackToken = new Token<Feedback>('Feedback');
