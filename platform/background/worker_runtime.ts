import {
  BACKGROUND_SERVICE_NAME,
  type BackgroundServiceInstance,
} from 'platform/background/background_service';
import { PageLink } from 'platform/background/page_link';
import { registerWorkerPorts } from 'platform/background/register_worker_ports';
import type { BroadcastChannelLike } from 'platform/background/service_channel';
import { browserLocks, type LockManagerLike } from 'platform/background/service_lock';
import type { MessageEndpoint, WorkerState } from 'platform/background/worker_protocol';
import { WorkerServiceInstance } from 'platform/background/worker_service_instance';

/** The worker's global scope as used here. */
export interface WorkerScope extends MessageEndpoint {
  close(): void;
}

export interface BackgroundWorkerOptions {
  name?: string;
  scope?: WorkerScope;
  locks?: LockManagerLike;
  openChannel?: (name: string) => BroadcastChannelLike;
  /** Puts this context's ports in the registry, served by the page where the worker has no API. */
  registerPorts?: (page: PageLink) => void;
}

/**
 * Runs a background service in this dedicated worker. The service's lock is held for the worker's
 * whole life, so one runs across all tabs: when another context holds it, the worker tells its
 * page and ends at once. The worker ends when the service stops itself or its main fails.
 */
export async function runBackgroundWorker(
  main: (service: BackgroundServiceInstance) => Promise<void>,
  options: BackgroundWorkerOptions = {},
): Promise<void> {
  const name = options.name ?? BACKGROUND_SERVICE_NAME;
  const scope = options.scope ?? (globalThis as unknown as WorkerScope);
  const openChannel = options.openChannel ?? ((channelName: string) => new BroadcastChannel(channelName));
  const registerPorts = options.registerPorts ?? registerWorkerPorts;
  const page = new PageLink(scope);
  let outcome: WorkerState = 'stopped';
  try {
    const locks = options.locks ?? browserLocks();
    if (!locks) throw new Error('This browser has no Web Locks');
    await locks.request(name, { ifAvailable: true }, async (lock) => {
      if (!lock) {
        outcome = 'busy';
        return;
      }
      let end!: () => void;
      const ended = new Promise<void>((resolve) => (end = resolve));
      // Listening before the page hears "started", so no command sent after it is missed.
      const service = new WorkerServiceInstance(openChannel(name), () => end());
      try {
        registerPorts(page);
        page.announce('started');
        // A start-up that fails ends the worker, so a later start can try again instead of finding it held.
        Promise.resolve()
          .then(() => main(service))
          .catch(() => service.stopSelf());
        await ended;
      } finally {
        service.stopSelf();
      }
    });
  } catch {
    // Nothing to do here but end; the page learns it below.
  } finally {
    // Told after the lock is let go, so a page that hears "stopped" finds the service not running.
    page.announce(outcome);
    page.close();
    scope.close();
  }
}
