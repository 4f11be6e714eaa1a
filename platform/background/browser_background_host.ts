import {
  BACKGROUND_SERVICE_NAME,
  type BackgroundServiceHost,
  type BackgroundServiceSettings,
  type ServiceMessage,
} from 'platform/background/background_service';
import type { Subscription } from 'platform/location/location_provider';
import { MessageListeners, type MessageListener } from 'platform/background/message_listeners';
import { pageCallHandlers, pageStreamHandlers, type PagePlatform } from 'platform/background/page_services';
import { ServiceChannel, type BroadcastChannelLike } from 'platform/background/service_channel';
import { browserLocks, isLockHeld, type LockManagerLike } from 'platform/background/service_lock';
import { readWorkerMessage, type MessageEndpoint } from 'platform/background/worker_protocol';
import { WorkerRequestServer } from 'platform/background/worker_request_server';

/** A started worker must say within this time whether it holds the lock. */
export const WORKER_START_LIMIT_MS = 30_000;

/** A `Worker` as used here. */
export interface WorkerLike extends MessageEndpoint {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

export interface BrowserBackgroundHostOptions {
  /** A new dedicated module worker whose entry runs the service. */
  createWorker: () => WorkerLike;
  /** What this page serves to a worker it starts. */
  platform: PagePlatform;
  name?: string;
  locks?: LockManagerLike;
  openChannel?: (name: string) => BroadcastChannelLike;
}

interface HostedWorker {
  worker: WorkerLike;
  /** Stops serving it and ends it. */
  end(): void;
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
    // A worker of this page that no longer holds the lock is ending; its word on it may still be on the way.
    this.hosted?.end();
    const worker = this.options.createWorker();
    const { platform } = this.options;
    const server = new WorkerRequestServer(worker, pageCallHandlers(platform), pageStreamHandlers(platform));
    return new Promise<boolean>((resolve, reject) => {
      let started = false;
      const timer = setTimeout(
        () => fail(new Error('The background worker did not start in time')),
        WORKER_START_LIMIT_MS,
      );
      const detach = (): void => {
        clearTimeout(timer);
        worker.removeEventListener('message', onMessage);
        worker.removeEventListener('error', onError);
        server.close();
        worker.terminate();
        if (this.hosted?.worker === worker) this.hosted = undefined;
      };
      const fail = (error: Error): void => {
        detach();
        reject(error);
      };
      const onError = (event: ErrorEvent): void => {
        // Errors of a running worker are its own to report; only a failed start ends it here.
        if (!started)
          fail(new Error(`The background worker failed to start: ${event.message || 'unknown error'}`));
      };
      const onMessage = (event: MessageEvent): void => {
        const message = readWorkerMessage(event.data);
        if (message?.kind !== 'state') return;
        if (message.state === 'started') {
          started = true;
          clearTimeout(timer);
          this.hosted = { worker, end: detach };
          resolve(true);
        } else if (message.state === 'busy') {
          detach();
          resolve(false);
        } else if (started) {
          detach();
        } else {
          fail(new Error('The background worker ended while starting'));
        }
      };
      worker.addEventListener('message', onMessage);
      worker.addEventListener('error', onError);
    });
  }
}
