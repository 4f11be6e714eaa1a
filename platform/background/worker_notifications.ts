import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermissionState,
  Notifications,
} from 'platform/notifications/notifications';
import type { PageLink } from 'platform/background/page_link';

/** Notifications from the worker, shown by the page that hosts it. Taps are the page's own business. */
export class WorkerNotifications implements Notifications {
  constructor(private readonly page: PageLink) {}

  async initialize(_options: { onTap?: (payload: string) => void }): Promise<void> {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.page.call('createNotificationChannel', channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.page.call('showNotification', notification);
  }

  async cancel(id: number): Promise<void> {
    await this.page.call('cancelNotification', id);
  }

  // No tap ever opens a worker.
  async launchPayload(): Promise<string | undefined> {
    return undefined;
  }

  permission(): Promise<NotificationPermissionState> {
    return this.page.call('notificationPermission', null);
  }

  // Only a page can show the browser's prompt.
  requestPermission(): Promise<NotificationPermissionState> {
    return this.permission();
  }
}
