import {
  BACKGROUND_SERVICE_NAME,
  type BackgroundServiceHost,
  type BackgroundServiceSettings,
  type ServiceMessage,
} from 'platform/background/background_service';
import type { Subscription } from 'platform/location/location_provider';
import { MessageListeners, type MessageListener } from 'platform/background/message_listeners';
import type { PagePlatform } from 'platform/background/page_services';
import { ServiceChannel, type BroadcastChannelLike } from 'platform/background/service_channel';
import { browserLocks, isLockHeld, type LockManagerLike } from 'platform/background/service_lock';
import type { HostedWorker, WorkerLike } from 'platform/background/worker_launch';

export interface BrowserBackgroundHostOptions {
  /** A new dedicated module worker whose entry runs the service. */
  createWorker: () => WorkerLike;
  /** What this page serves to a worker it starts. */
  platform: PagePlatform;
  name?: string;
  locks?: LockManagerLike;
  openChannel?: (name: string) => BroadcastChannelLike;
}

/**
 * The page's side of the background service. The worker runs in the tab that started it and lives
 * while that tab lives; its lock keeps one across all tabs. Messages go over a channel shared by all
 * tabs, so any tab commands it and hears it. The tab that started it also serves its location,
 * battery and notifications.
 */
export class BrowserBackgroundHost implements BackgroundServiceHost {
  private readonly name: string;
  private readonly locks: LockManagerLike | undefined;
  private readonly listeners = new MessageListeners();
  private readonly channel: ServiceChannel;
  private hosted: HostedWorker | undefined;
  private starting: Promise<boolean> | undefined;
  private configured: BackgroundServiceSettings | undefined;

  constructor(private readonly options: BrowserBackgroundHostOptions) {
    this.name = options.name ?? BACKGROUND_SERVICE_NAME;
    this.locks = options.locks ?? browserLocks();
    const openChannel = options.openChannel ?? ((name: string) => new BroadcastChannel(name));
    this.channel = new ServiceChannel(openChannel(this.name), 'event', (method, argument) =>
      this.listeners.emit(method, argument),
    );
  }

  /** The web neither starts a service at boot nor shows a service notification: both are only kept. */
  async configure(settings: BackgroundServiceSettings): Promise<void> {
    this.configured = {
      autoStartOnBoot: settings.autoStartOnBoot,
      notification: { ...settings.notification },
    };
  }

  get settings(): BackgroundServiceSettings | undefined {
    return this.configured;
  }

  /** Whether the running worker is this page's. */
  get hostsWorker(): boolean {
    return this.hosted !== undefined;
  }

  start(): Promise<boolean> {
    // One start at a time in this page; a second call shares the first one's outcome.
    this.starting ??= this.launch().finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  async isRunning(): Promise<boolean> {
    return this.locks ? isLockHeld(this.locks, this.name) : false;
  }

  invoke(method: string, argument?: ServiceMessage): void {
    this.channel.send(method, argument);
  }

  on(method: string, listener: MessageListener): Subscription {
    return this.listeners.add(method, listener);
  }

  /** Ends this page's worker and stops listening; for tests and page teardown. */
  close(): void {
    this.hosted?.end();
    this.channel.close();
  }

  private async launch(): Promise<boolean> {
    if (!this.locks) throw new Error('This browser cannot run a background service');
    if (await this.isRunning()) return false;
    // Serving a worker is needed only once one starts, so its code stays off the first screen.
    const { launchWorker } = await import('platform/background/worker_launch');
    // A worker of this page that no longer holds the lock is ending; its word on it may still be on the way.
    this.hosted?.end();
    const hosted = await launchWorker({
      createWorker: this.options.createWorker,
      platform: this.options.platform,
      onEnded: (ended) => {
        if (this.hosted === ended) this.hosted = undefined;
      },
    });
    this.hosted = hosted;
    return hosted !== undefined;
  }
}
