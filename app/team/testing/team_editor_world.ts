import { vi } from 'vitest';
import { dialogHost } from 'platform/kit/dialog_host';
import { closeTopDialog } from 'platform/kit/testing/close_top_dialog';
import { registry } from 'platform/kit/service_registry';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { appViewState } from 'platform/kit/app_view_state';
import type { JsonMap } from 'app/core/models/json_readers';
import { AppNavigationToken, type AppRouteCall } from 'app/core/navigation/app_routes';

/** One request an editor sent. */
export interface SentRequest {
  method: 'get' | 'post';
  path: string;
  body?: JsonMap;
}

/**
 * An API whose replies a test scripts by path (a function answers every call, an error rejects) and
 * which records every request; `hold` keeps a path's next reply until the test lets it go.
 */
export class ScriptedApi {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, (JsonMap | Error)[]>();
  private readonly held = new Map<string, Promise<void>>();

  reply(path: string, ...answers: (JsonMap | Error)[]): this {
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers]);
    return this;
  }

  /** Holds the next reply of the path; the returned function releases it. */
  hold(path: string): () => void {
    let release!: () => void;
    this.held.set(path, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  readonly get = vi.fn((path: string) => this.answer({ method: 'get', path }));
  readonly post = vi.fn((path: string, body?: JsonMap) => this.answer({ method: 'post', path, body }));
  readonly postIgnoringReply = vi.fn(async (path: string, body?: JsonMap) => {
    await this.answer({ method: 'post', path, body });
  });

  private async answer(request: SentRequest): Promise<JsonMap> {
    this.sent.push(request);
    // Taken as the request goes out: a held request keeps its own answer, whatever is sent after it.
    const next = this.answers.get(request.path)?.shift() ?? {};
    const gate = this.held.get(request.path);
    this.held.delete(request.path);
    if (gate) await gate;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** A route on screen, so snackbars show, and no snackbar or dialog left from an earlier test. */
export function openScreen(...route: AppRouteCall): void {
  appViewState.locale = 'en_US';
  registry.put(AppNavigationToken, navigation);
  navigation.configure([{ name: route[0], page: () => null }]);
  navigation.offAll(...route);
  snackbarHost.dismiss();
  for (const dialog of [...dialogHost.open]) dialog.close(undefined);
}

/** The text and tone of the snackbar showing, if any. */
export function shownSnack(): { message: string; error: boolean } | undefined {
  const shown = snackbarHost.current;
  return shown && { message: shown.message, error: shown.tone === 'error' };
}

/** Closes the newest dialog with the result, once one is open. */
export async function answerDialog(result: unknown): Promise<void> {
  await closeTopDialog(result);
  await settle();
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
