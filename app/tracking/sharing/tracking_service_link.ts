import type { BackgroundServiceHost, ServiceMessage } from 'platform/background/background_service';
import type { Subscription } from 'platform/location/location_provider';
import type { NativeBridge } from 'app/core/device/native_bridge';

/** Shown by the host until the worker sets its own notification. */
const FIRST_NOTIFICATION = { title: 'Live tracking on', text: 'Starting location sharing…' } as const;

const STOP_WAIT_STEPS = 20;
const STOP_WAIT_STEP_MS = 250;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The app's hold on the background service that runs the tracking worker. */
export class TrackingServiceLink {
  /**
   * `host` gives this context's host, made at its first use; the channel its notification is
   * shown on is the native bridge's.
   */
  constructor(
    private readonly host: () => BackgroundServiceHost,
    private readonly native: Pick<NativeBridge, 'createTrackingChannel'>,
  ) {}

  private get service(): BackgroundServiceHost {
    return this.host();
  }

  /** The notification channel comes first: the service's notification is shown on it. */
  async configure(autoStartOnBoot: boolean): Promise<void> {
    await this.native.createTrackingChannel();
    await this.service.configure({ autoStartOnBoot, notification: { ...FIRST_NOTIFICATION } });
  }

  isRunning(): Promise<boolean> {
    return this.service.isRunning();
  }

  /** Resolves once the service runs, started here or found running; rejects when it could not start. */
  async ensureRunning(): Promise<void> {
    if (await this.isRunning()) return;
    await this.service.start();
  }

  /** Asks a running service to stop; does not wait for it. */
  async stop(clear = false): Promise<void> {
    if (await this.isRunning()) this.service.invoke('stop', { clear });
  }

  /**
   * Stops the service and deletes its queued points. Only the worker opens the queue, so when none
   * runs one is started just to clear it: it takes the held "stop" as soon as its queue is open.
   * A worker finds nothing to open without a device token, hence `startWhenIdle`.
   */
  async stopAndClear(startWhenIdle: boolean): Promise<void> {
    if (!(await this.isRunning())) {
      if (!startWhenIdle) return;
      try {
        await this.service.start();
      } catch {
        return;
      }
    }
    this.service.invoke('stop', { clear: true });
    await this.waitUntilStopped();
  }

  /** Waits while the service still runs, at most 20 × 250 ms; gives whether it has gone. */
  async waitUntilStopped(): Promise<boolean> {
    for (let step = 0; step < STOP_WAIT_STEPS; step++) {
      if (!(await this.isRunning())) return true;
      await sleep(STOP_WAIT_STEP_MS);
    }
    return !(await this.isRunning());
  }

  uploadNow(): void {
    this.service.invoke('uploadNow');
  }

  /** The worker answers with a status message. */
  requestStatus(): void {
    this.service.invoke('getStatus');
  }

  /** The worker's "status" maps, from wherever it runs. */
  statusEvents(listener: (status: ServiceMessage) => void): Subscription {
    return this.service.on('status', listener);
  }
}
