import { BrowserPreferences } from 'platform/storage/browser_preferences';
import type { Preferences } from 'platform/storage/preferences';
import type { Subscription } from 'platform/location/location_provider';
import { takeHeldPushMessages } from './held_push_messages';
import { readPushPageMessage, type PushPageMessage } from './push_page_message';
import type { PushData, PushMessaging } from './push_messaging';

/** The build's push settings: the messaging service's web app configuration (JSON) and the web push key. */
export interface PushSettings {
  config: string;
  vapidKey: string;
}

/** Where the page meets its service worker, which receives every push message. */
export interface PushWorkerContainer {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
  getRegistration(): Promise<ServiceWorkerRegistration | undefined>;
  readonly ready: Promise<ServiceWorkerRegistration>;
}

export interface BrowserPushMessagingOptions {
  container?: PushWorkerContainer;
  heldStore?: Preferences;
  /** The page's notification permission; the service would ask for it itself, which only set-up may do. */
  permission?: () => NotificationPermission | undefined;
}

type TokenSource = () => Promise<string>;

/**
 * Push over the messaging service's web library, loaded only when `start` runs. The library gives the
 * token; the messages themselves reach our own service worker, which hands a page in front what it
 * receives, so the library is never loaded there.
 *
 * The worker's messages are listened to from construction, at the page's start-up: the code that
 * handles them loads later, and a message the page does not listen for is lost. What arrives before
 * anyone listens for its kind waits for the first who does.
 */
export class BrowserPushMessaging implements PushMessaging {
  private tokenSource: TokenSource | undefined;
  private readonly container: PushWorkerContainer | undefined;
  private readonly permission: () => NotificationPermission | undefined;
  private readonly listeners: {
    type: PushPageMessage['type'];
    handle: (message: PushPageMessage) => void;
  }[] = [];
  private waiting: PushPageMessage[] = [];

  constructor(
    private readonly settings: PushSettings,
    private readonly options: BrowserPushMessagingOptions = {},
  ) {
    this.container = 'container' in options ? options.container : globalThis.navigator?.serviceWorker;
    this.permission =
      options.permission ??
      (() => (typeof Notification === 'undefined' ? undefined : Notification.permission));
    this.container?.addEventListener('message', (event) => this.receive(event.data));
    this.container?.startMessages?.();
  }

  async start(): Promise<void> {
    if (this.tokenSource) return;
    const config: unknown = JSON.parse(this.settings.config);
    if (typeof config !== 'object' || config === null) throw new Error('the push configuration is no object');
    const container = this.container;
    if (!container) throw new Error('this browser has no service workers');
    // Without our worker no message could arrive: the library is not worth loading yet.
    if (!(await container.getRegistration())) throw new Error('no service worker is registered');
    const [app, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await messaging.isSupported())) throw new Error('this browser has no web push');
    const firebaseApp = app.getApps()[0] ?? app.initializeApp(config);
    const vapidKey = this.settings.vapidKey;
    this.tokenSource = async () => {
      // Our worker, never the library's own: it is the one that receives the messages.
      const serviceWorkerRegistration = await container.ready;
      return messaging.getToken(messaging.getMessaging(firebaseApp), { vapidKey, serviceWorkerRegistration });
    };
  }

  onMessage(listener: (data: PushData) => void): Subscription {
    return this.listen('push_message', (message) => {
      if (message.type === 'push_message') listener(message.data);
    });
  }

  onTokenRefresh(listener: (token: string) => void): Subscription {
    return this.listen('push_token_changed', () => {
      this.token().then(
        (token) => token && listener(token),
        () => undefined,
      );
    });
  }

  async token(): Promise<string | undefined> {
    if (!this.tokenSource) throw new Error('push is not started');
    if (this.permission() !== 'granted') throw new Error('notifications are not allowed');
    const token = await this.tokenSource();
    return token === '' ? undefined : token;
  }

  takeHeldMessages(): Promise<PushData[]> {
    return takeHeldPushMessages(this.options.heldStore ?? new BrowserPreferences());
  }

  private receive(data: unknown): void {
    const message = readPushPageMessage(data);
    if (!message) return;
    const takers = this.listeners.filter((listener) => listener.type === message.type);
    if (takers.length === 0) this.waiting.push(message);
    for (const taker of takers) taker.handle(message);
  }

  private listen(type: PushPageMessage['type'], handle: (message: PushPageMessage) => void): Subscription {
    const listener = { type, handle };
    this.listeners.push(listener);
    const waited = this.waiting.filter((message) => message.type === type);
    this.waiting = this.waiting.filter((message) => message.type !== type);
    for (const message of waited) handle(message);
    return {
      cancel: async () => {
        const at = this.listeners.indexOf(listener);
        if (at >= 0) this.listeners.splice(at, 1);
      },
    };
  }
}
