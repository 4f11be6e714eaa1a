// A service worker that writes what a page sends and replies on the port that came with the message.
import { writeAll, type StorageWrites } from './storage_writes';

addEventListener('message', (event: Event) => {
  const message = event as MessageEvent<StorageWrites>;
  const port = message.ports[0];
  // Keeps the service worker alive until the writes are done.
  (event as Event & { waitUntil(promise: Promise<unknown>): void }).waitUntil(
    writeAll(message.data).then((reply) => port.postMessage(reply)),
  );
});
