// The page's side of storage_worker.ts.
import type { StorageWrites, StorageWritesReply } from './storage_writes';

export interface StorageWorker {
  write(writes: StorageWrites): Promise<StorageWritesReply>;
  terminate(): void;
}

/** Starts the worker and resolves once its modules are loaded, so its writes start when asked. */
export function startStorageWorker(): Promise<StorageWorker> {
  const worker = new Worker('/e2e/browser/storage_worker.ts', { type: 'module' });
  const next = () =>
    new Promise<unknown>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<unknown>) => resolve(event.data);
      worker.onerror = (event) => reject(new Error(`storage worker failed: ${event.message}`));
    });
  const handle: StorageWorker = {
    write: (writes) => {
      const reply = next() as Promise<StorageWritesReply>;
      worker.postMessage(writes);
      return reply;
    },
    terminate: () => worker.terminate(),
  };
  return next().then(() => handle);
}
