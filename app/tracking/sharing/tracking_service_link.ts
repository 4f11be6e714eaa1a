import type { BackgroundServiceHost, ServiceMessage } from 'platform/background/background_service';
import { BackgroundServiceHostPort } from 'platform/background/background_service_port';
import { registry } from 'platform/kit/service_registry';
import type { Subscription } from 'platform/location/location_provider';
import { NativeBridge } from 'app/core/device/native_bridge';

/** Shown by the host until the worker sets its own notification. */
const FIRST_NOTIFICATION = { title: 'Live tracking on', text: 'Starting location sharing…' } as const;

const STOP_WAIT_STEPS = 20;
const STOP_WAIT_STEP_MS = 250;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The app's hold on the background service that runs the tracking worker. */
export class TrackingServiceLink {
  /** The host of this context, made at its first use. */
  static get service(): BackgroundServiceHost {
    return registry.find(BackgroundServiceHostPort);
  }

  /** The notification channel comes first: the service's notification is shown on it. */
  static async configure(autoStartOnBoot: boolean): Promise<void> {
    await NativeBridge.createTrackingChannel();
    await TrackingServiceLink.service.configure({ autoStartOnBoot, notification: { ...FIRST_NOTIFICATION } });
  }

  static isRunning(): Promise<boolean> {
    return TrackingServiceLink.service.isRunning();
  }

  /** Resolves once the service runs, started here or found running; rejects when it could not start. */
  static async ensureRunning(): Promise<void> {
    if (await TrackingServiceLink.isRunning()) return;
    await TrackingServiceLink.service.start();
  }

  /** Asks a running service to stop; does not wait for it. */
  static async stop(clear = false): Promise<void> {
    if (await TrackingServiceLink.isRunning()) TrackingServiceLink.service.invoke('stop', { clear });
  }

  /**
   * Stops the service and deletes its queued points. Only the worker opens the queue, so when none
   * runs one is started just to clear it: it takes the held "stop" as soon as its queue is open.
   * A worker finds nothing to open without a device token, hence `startWhenIdle`.
   */
  static async stopAndClear(startWhenIdle: boolean): Promise<void> {
    if (!(await TrackingServiceLink.isRunning())) {
      if (!startWhenIdle) return;
      try {
        await TrackingServiceLink.service.start();
      } catch {
        return;
      }
    }
    TrackingServiceLink.service.invoke('stop', { clear: true });
    await TrackingServiceLink.waitUntilStopped();
  }

  /** Waits while the service still runs, at most 20 × 250 ms; gives whether it has gone. */
  static async waitUntilStopped(): Promise<boolean> {
    for (let step = 0; step < STOP_WAIT_STEPS; step++) {
      if (!(await TrackingServiceLink.isRunning())) return true;
      await sleep(STOP_WAIT_STEP_MS);
    }
    return !(await TrackingServiceLink.isRunning());
  }

  static uploadNow(): void {
    TrackingServiceLink.service.invoke('uploadNow');
  }

  /** The worker answers with a status message. */
  static requestStatus(): void {
    TrackingServiceLink.service.invoke('getStatus');
  }

  /** The worker's "status" maps, from wherever it runs. */
  static statusEvents(listener: (status: ServiceMessage) => void): Subscription {
    return TrackingServiceLink.service.on('status', listener);
  }
}
