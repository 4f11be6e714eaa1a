import type { PushData, PushMessaging } from 'platform/push/push_messaging';
import { quietly } from 'app/core/feedback/quietly';
import type { NotificationService } from 'app/core/services/notification_service';
import { showAdminPush } from './admin_push';
import { isTeamPush, isTrackingCommand, PushTypes } from './push_types';

const SECOND_UPLOAD_AFTER_MS = 2000;

/** Where the push token is kept and whether this phone is registered for tracking. */
export interface PushTrackingStore {
  saveFcmToken(token: string): Promise<void>;
  readDeviceToken(): Promise<string | undefined>;
}

/** The page's hold on the tracking worker. */
export interface PushTrackerLink {
  isRunning(): Promise<boolean>;
  uploadNow(): void;
  configure(autoStartOnBoot: boolean): Promise<void>;
  ensureRunning(): Promise<void>;
}

export interface PushServiceDeps {
  /** None in a build without push settings: the app then runs without push. */
  messaging: PushMessaging | undefined;
  notifications: Pick<NotificationService, 'showAdminAlert'>;
  store: PushTrackingStore;
  tracker: PushTrackerLink;
  chat: { sync(): Promise<void> };
  notices: { refreshSummary(): Promise<void> };
  abilities: { refreshCounters(): Promise<void> };
  /** The debug output. */
  log?: (text: string) => void;
  wait?: (ms: number) => Promise<void>;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Push messages in the page: the set-up (token, token refresh, listeners) and what each message
 * type refreshes while the app is in front. Messages that arrive with no page in front are the
 * service worker's (`handleInBackground`).
 */
export class PushService {
  private setUp = false;
  private listening = false;

  constructor(private readonly deps: PushServiceDeps) {}

  /**
   * Once; a failed set-up may be tried again (set-up runs it after notifications are allowed).
   * The listeners are added by the first attempt and kept, so no attempt doubles them.
   */
  async init(): Promise<void> {
    const messaging = this.deps.messaging;
    if (this.setUp || !messaging) return;
    this.setUp = true;
    try {
      await messaging.start();
      this.listen(messaging);
      for (const held of await messaging.takeHeldMessages()) quietly(this.handleTrackingCommand(held));
      const token = await messaging.token();
      if (token !== undefined) await this.deps.store.saveFcmToken(token);
    } catch (error) {
      this.setUp = false;
      (this.deps.log ?? console.debug)(`Push unavailable: ${String(error)}`);
    }
  }

  /** A message received while the app is in front. */
  async onForegroundMessage(data: PushData): Promise<void> {
    const type = data.type;
    if (type === PushTypes.chatMessage) {
      // The sync shows the chat notification itself when the message is new.
      quietly(this.deps.chat.sync());
    } else if (type === PushTypes.notice) {
      quietly(this.deps.notices.refreshSummary());
    } else if (isTeamPush(type)) {
      quietly(this.deps.abilities.refreshCounters());
      await showAdminPush(data, this.deps.notifications);
    } else {
      await this.handleTrackingCommand(data);
    }
  }

  /**
   * "locate now" and "probe" on a phone registered for tracking: a running worker uploads at once,
   * twice 2 s apart; a stopped one is started. Anything else does nothing.
   */
  async handleTrackingCommand(data: PushData): Promise<void> {
    if (!isTrackingCommand(data.type)) return;
    if ((await this.deps.store.readDeviceToken()) === undefined) return;
    const tracker = this.deps.tracker;
    if (await tracker.isRunning()) {
      tracker.uploadNow();
      await (this.deps.wait ?? sleep)(SECOND_UPLOAD_AFTER_MS);
      tracker.uploadNow();
      return;
    }
    await tracker.configure(true);
    await tracker.ensureRunning();
  }

  private listen(messaging: PushMessaging): void {
    if (this.listening) return;
    this.listening = true;
    messaging.onMessage((data) => quietly(this.onForegroundMessage(data)));
    messaging.onTokenRefresh((token) => quietly(this.deps.store.saveFcmToken(token)));
  }
}
