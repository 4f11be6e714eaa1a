import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermissionState,
  Notifications,
  NotificationTapHandler,
} from './notifications';

/** Records what is shown and cancelled; a test taps and scripts the launch payload and the permission. */
export class FakeNotifications implements Notifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly cancelled: number[] = [];
  initializeCalls = 0;
  /** Set for the payload of the notification that opened the page. */
  launch: string | undefined;
  permissionState: NotificationPermissionState = 'granted';
  /** The answer a request gives while the state is 'prompt'. */
  requestAnswer: NotificationPermissionState = 'granted';
  private tapHandler: NotificationTapHandler | undefined;

  get handlesTaps(): boolean {
    return this.tapHandler !== undefined;
  }

  async initialize({ onTap }: { onTap?: NotificationTapHandler }): Promise<void> {
    this.initializeCalls++;
    this.tapHandler = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push({ ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push({ ...notification });
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }

  async launchPayload(): Promise<string | undefined> {
    return this.launch;
  }

  async permission(): Promise<NotificationPermissionState> {
    return this.permissionState;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (this.permissionState === 'prompt') this.permissionState = this.requestAnswer;
    return this.permissionState;
  }

  /** A tap on a notification while the page is open; nothing happens when no tap handler was given. */
  tap(payload: string): void {
    this.tapHandler?.(payload);
  }
}
