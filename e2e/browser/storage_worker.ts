// A dedicated worker that writes what the page sends and replies when done.
import { writeAll, type StorageWrites } from './storage_writes';

addEventListener('message', async (event: MessageEvent<StorageWrites>) => {
  postMessage(await writeAll(event.data));
});

// Loaded and listening: a page can now start several workers' writes at the same moment.
postMessage('ready');
