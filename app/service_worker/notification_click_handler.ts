/// <reference lib="webworker" />
import { deliverNotificationTap } from 'platform/notifications/notification_click';
import { readNotificationPayload } from 'platform/notifications/notification_data';
import type { Preferences } from 'platform/storage/preferences';

export interface NotificationClickContext {
  clients: Clients;
  /** The page to open when none of the app is open. */
  appUrl: string;
  launchStore: Preferences;
}

/** A tap on one of the app's notifications: it goes away, and its payload goes to the app. */
export function handleNotificationClick(
  notification: Notification,
  context: NotificationClickContext,
): Promise<void> {
  notification.close();
  const windows = {
    list: () => context.clients.matchAll({ type: 'window', includeUncontrolled: true }),
    open: () => context.clients.openWindow(context.appUrl),
  };
  return deliverNotificationTap(readNotificationPayload(notification.data), windows, context.launchStore);
}
