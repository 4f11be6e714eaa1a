import { pageCallHandlers, pageStreamHandlers, type PagePlatform } from 'platform/background/page_services';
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

/** A worker this page started and serves. */
export interface HostedWorker {
  /** Stops serving it and ends it. */
  end(): void;
}

export interface WorkerLaunch {
  createWorker: () => WorkerLike;
  platform: PagePlatform;
  /** Told once when the worker has ended, whether it ran or failed to start. */
  onEnded: (hosted: HostedWorker) => void;
}

/**
 * Starts a worker and serves it the page's platform. Resolves with it once it holds the lock,
 * with none when another worker holds it; rejects when it could not start.
 */
export function launchWorker({
  createWorker,
  platform,
  onEnded,
}: WorkerLaunch): Promise<HostedWorker | undefined> {
  const worker = createWorker();
  const server = new WorkerRequestServer(worker, pageCallHandlers(platform), pageStreamHandlers(platform));
  return new Promise<HostedWorker | undefined>((resolve, reject) => {
    let started = false;
    const timer = setTimeout(
      () => fail(new Error('The background worker did not start in time')),
      WORKER_START_LIMIT_MS,
    );
    const end = (): void => {
      clearTimeout(timer);
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      server.close();
      worker.terminate();
      onEnded(hosted);
    };
    const hosted: HostedWorker = { end };
    const fail = (error: Error): void => {
      end();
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
        resolve(hosted);
      } else if (message.state === 'busy') {
        end();
        resolve(undefined);
      } else if (started) {
        end();
      } else {
        fail(new Error('The background worker ended while starting'));
      }
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
  });
}
