/// <reference lib="webworker" />
import { holdPushMessage } from 'platform/push/held_push_messages';
import type { PushData } from 'platform/push/push_messaging';
import { readPushEventData } from 'platform/push/push_payload';
import { PUSH_TOKEN_CHANGED, pushMessageForPage } from 'platform/push/push_page_message';
import type { Preferences } from 'platform/storage/preferences';
import { handleInBackground } from 'app/core/push/push_background';
import { isTrackingCommand } from 'app/core/push/push_types';
import type { NotificationService } from 'app/core/services/notification_service';

/** An open page of the app, as the service worker sees it. */
export interface PushPage {
  readonly focused: boolean;
  readonly visibilityState: DocumentVisibilityState;
  postMessage(message: unknown): void;
}

export interface PushContext {
  /** The app's open pages. */
  pages: () => Promise<readonly PushPage[]>;
  notifications: Pick<NotificationService, 'showAdminAlert' | 'showNotice' | 'showChatMessage'>;
  /** Where a tracking command waits for the next page when none is open. */
  heldStore: Preferences;
}

/**
 * Every push message reaches this worker. A page in front handles it as its own; otherwise it becomes
 * a notification here. A worker cannot start the tracker, so "locate now" and "probe" go to an open
 * page, or wait for the next one.
 */
export async function pushBackground(body: PushMessageData | null, context: PushContext): Promise<void> {
  const data = readPushEventData(body);
  if (data === undefined) return;
  const pages = await context.pages();
  const front =
    pages.find((page) => page.focused) ?? pages.find((page) => page.visibilityState === 'visible');
  if (front) {
    front.postMessage(pushMessageForPage(data));
    return;
  }
  await handleInBackground(data, {
    notifications: context.notifications,
    handleTrackingCommand: (command) => handToPage(command, pages, context.heldStore),
  });
}

async function handToPage(data: PushData, pages: readonly PushPage[], heldStore: Preferences): Promise<void> {
  if (!isTrackingCommand(data.type)) return;
  if (pages[0]) pages[0].postMessage(pushMessageForPage(data));
  else await holdPushMessage(heldStore, data);
}

/** The browser replaced the push subscription: open pages ask for the new token. */
export async function announceTokenChange(pages: () => Promise<readonly PushPage[]>): Promise<void> {
  for (const page of await pages()) page.postMessage(PUSH_TOKEN_CHANGED);
}
