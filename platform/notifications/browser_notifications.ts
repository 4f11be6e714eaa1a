import { BrowserPreferences } from 'platform/storage/browser_preferences';
import type { Preferences } from 'platform/storage/preferences';
import { takeLaunchPayload } from './launch_payload_store';
import { notificationData } from './notification_data';
import { readNotificationTap } from './notification_tap_message';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermissionState,
  Notifications,
  NotificationTapHandler,
} from './notifications';

/** The part of a service worker registration that shows notifications. */
export interface NotificationRegistration {
  showNotification(title: string, options?: NotificationOptions): Promise<void>;
  getNotifications(filter?: GetNotificationOptions): Promise<ReadonlyArray<{ close(): void }>>;
}

/** The static side of the Notification API. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission?(): Promise<NotificationPermission>;
}

/** Where the service worker's messages reach a page: its `navigator.serviceWorker`. */
export interface TapMessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
}

export interface BrowserNotificationsOptions {
  /** Gives undefined when this context has no service worker to show through. */
  registration?: () => Promise<NotificationRegistration | undefined>;
  taps?: TapMessageSource;
  launchStore?: Preferences;
  /** Undefined where the browser has no notifications. */
  permissionApi?: NotificationPermissionApi;
}

/** Fields browsers take that the DOM typings leave out. */
interface ShownNotificationOptions extends NotificationOptions {
  renotify?: boolean;
  vibrate?: number[];
}

/** The vibration of a phone's default notification. */
export const DEFAULT_VIBRATION: readonly number[] = [200, 100, 200];

function pageRegistration(): Promise<NotificationRegistration | undefined> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return Promise.resolve(undefined);
  // `ready` never settles on a page without a service worker, so it is awaited only once one is registered.
  return container.getRegistration().then((found) => (found ? container.ready : undefined));
}

function browserPermissionApi(): NotificationPermissionApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

const STATES: Readonly<Record<NotificationPermission, NotificationPermissionState>> = {
  granted: 'granted',
  denied: 'denied',
  default: 'prompt',
};

/**
 * Notifications shown through the service worker registration, the one way that also works on phones
 * and in workers. Taps reach the service worker, which posts them to an open page or opens one.
 */
export class BrowserNotifications implements Notifications {
  private readonly channels = new Map<string, NotificationChannel>();
  private launch: Promise<string | undefined> = Promise.resolve(undefined);
  private readonly registration: () => Promise<NotificationRegistration | undefined>;
  private readonly taps: TapMessageSource | undefined;
  private readonly permissionApi: NotificationPermissionApi | undefined;

  constructor(private readonly options: BrowserNotificationsOptions = {}) {
    this.registration = options.registration ?? pageRegistration;
    this.taps = 'taps' in options ? options.taps : globalThis.navigator?.serviceWorker;
    this.permissionApi = 'permissionApi' in options ? options.permissionApi : browserPermissionApi();
  }

  async initialize({ onTap }: { onTap?: NotificationTapHandler }): Promise<void> {
    if (!onTap) return;
    // Only this origin's service workers can post to it, so every tap message is ours.
    this.taps?.addEventListener('message', (event) => {
      const payload = readNotificationTap(event.data);
      if (payload !== undefined) onTap(payload);
    });
    this.taps?.startMessages?.();
    // Taken at start, so a page closed before it acts on the launch leaves nothing for a later start.
    const store = this.options.launchStore ?? new BrowserPreferences();
    this.launch = takeLaunchPayload(store).catch(() => undefined);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.currentPermission() !== 'granted') return;
    const registration = await this.registration();
    if (!registration) return;
    await registration.showNotification(notification.title, this.optionsFor(notification));
  }

  async cancel(id: number): Promise<void> {
    const registration = await this.registration();
    const shown = (await registration?.getNotifications({ tag: String(id) })) ?? [];
    for (const notification of shown) notification.close();
  }

  launchPayload(): Promise<string | undefined> {
    return this.launch;
  }

  async permission(): Promise<NotificationPermissionState> {
    return this.currentPermission();
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const api = this.permissionApi;
    // Workers cannot ask; they get the current answer.
    if (!api?.requestPermission || api.permission !== 'default') return this.currentPermission();
    return STATES[await api.requestPermission()];
  }

  private currentPermission(): NotificationPermissionState {
    return this.permissionApi ? STATES[this.permissionApi.permission] : 'unavailable';
  }

  private optionsFor(notification: LocalNotification): ShownNotificationOptions {
    const silent = notification.silent === true;
    // The web has no accent colour or summary line: the colour is left out, the summary ends the text.
    return {
      tag: String(notification.id),
      // A replacement announces itself again, as a new message of the same conversation should.
      renotify: true,
      body: notification.summary ? `${notification.body}\n${notification.summary}` : notification.body,
      data: notificationData(notification.payload),
      silent,
      requireInteraction: this.channels.get(notification.channelId)?.importance === 'max',
      // Browsers refuse a vibration pattern on a silent notification.
      ...(silent ? {} : { vibrate: [...DEFAULT_VIBRATION] }),
    };
  }
}
