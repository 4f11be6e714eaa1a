import { Token } from 'platform/kit/service_registry';

export type NotificationImportance = 'default' | 'high' | 'max';

/**
 * A group of notifications the user can tell apart. The web has no channels of its own, so the app
 * keeps them as a table; the browser uses the importance for how long a notification stays up.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
}

export interface LocalNotification {
  /** A later notification with the same id replaces the one shown. */
  id: number;
  channelId: string;
  title: string;
  /** The whole text, shown expanded where the host can. */
  body: string;
  /** A line under the text, such as its author. */
  summary?: string;
  /** Accent colour as #RRGGBB, where the host can show one. */
  color?: string;
  /** Handed back when the notification is tapped. */
  payload: string;
  /** No sound and no vibration. */
  silent?: boolean;
}

/** 'prompt': not asked yet; 'unavailable': this browser shows no notifications at all. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt' | 'unavailable';

export type NotificationTapHandler = (payload: string) => void;

export interface Notifications {
  /**
   * Once per context. With a tap handler, taps on notifications while this page is open arrive there,
   * and this page takes the payload of a tap that opened it; without one (workers), taps are not handled here.
   */
  initialize(options: { onTap?: NotificationTapHandler }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows it, or does nothing when notifications are not allowed. */
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The payload of the notification whose tap opened this page; the same answer for the page's life. */
  launchPayload(): Promise<string | undefined>;
  permission(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
}

export const NotificationsPort = new Token<Notifications>('Notifications');
