import { runInAction } from 'mobx';
import { loadFailureText } from 'app/core/feedback/load_failure_text';
import type { ReplyCheck } from './reply_guard';

/** What a screen's load shows besides its content: the failure, while there is one, and the wait. */
export interface LoadState {
  error: string | undefined;
  loading: boolean;
}

/**
 * Sends one load and applies its reply to a screen: `apply` reads it and writes the content, and the error
 * clears; a failed request shows its text in `error`. The wait ends either way. A reply or failure
 * that `current` refuses writes nothing; a failure that is a fault of the app is thrown on.
 */
export async function guardedLoad<T>(
  state: LoadState,
  current: ReplyCheck,
  request: () => Promise<T>,
  apply: (reply: T) => void,
): Promise<void> {
  try {
    const reply = await request();
    if (!current()) return;
    runInAction(() => {
      apply(reply);
      state.error = undefined;
    });
  } catch (error) {
    if (!current()) return;
    const message = loadFailureText(error);
    if (message === undefined) throw error;
    runInAction(() => (state.error = message));
  } finally {
    if (current()) runInAction(() => (state.loading = false));
  }
}
