import type { Preferences } from 'platform/storage/preferences';
import { dropLaunchPayload, storeLaunchPayload } from './launch_payload_store';
import { notificationTapMessage } from './notification_tap_message';

/** An open page of the app, as the service worker sees it. */
export interface TapWindow {
  readonly focused: boolean;
  readonly visibilityState: DocumentVisibilityState;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface TapWindows {
  /** The app's open pages. */
  list(): Promise<readonly TapWindow[]>;
  /** Opens the app in a new page; gives null (or rejects) when the browser refuses. */
  open(): Promise<unknown>;
}

/**
 * Hands a tapped notification's payload to the app: an open page (the focused one first, then a visible
 * one) is brought forward and gets it as a message; with none open, a new page opens and takes it at start.
 */
export async function deliverNotificationTap(
  payload: string | undefined,
  windows: TapWindows,
  launchStore: Preferences,
): Promise<void> {
  const open = await windows.list();
  const target = open.find((w) => w.focused) ?? open.find((w) => w.visibilityState === 'visible') ?? open[0];
  if (target) {
    // The browser may refuse to focus; the page still gets the tap.
    await target.focus().catch(() => undefined);
    if (payload !== undefined) target.postMessage(notificationTapMessage(payload));
    return;
  }
  // Stored before the page opens, so it is there when that page starts.
  if (payload !== undefined) await storeLaunchPayload(launchStore, payload);
  const opened = await windows.open().catch(() => null);
  // Left behind, it would act on some later, unrelated start of the app.
  if (!opened && payload !== undefined) await dropLaunchPayload(launchStore);
}
