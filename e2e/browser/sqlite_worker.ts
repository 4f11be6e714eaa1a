// Opens the point queue in the origin-private file system and answers the test page's requests.
import { PointQueue, type PointBody, type QueuedPoint } from 'app/tracking/worker/point_queue';
import { openSqliteInOpfs } from 'platform/sqlite/open_sqlite';

export type QueueRequest = { op: 'insert'; points: PointBody[] } | { op: 'read' } | { op: 'close' };
export type QueueReply = { ok: true; count: number; batch: QueuedPoint[] } | { ok: false; error: string };

/**
 * Holds the promise rather than the opened queue, so requests arriving during the opening share
 * it.
 */
let queue: Promise<PointQueue> | undefined;

async function handle(request: QueueRequest): Promise<QueueReply> {
  queue ??= PointQueue.open(openSqliteInOpfs);
  const open = await queue;
  if (request.op === 'close') {
    await open.close();
    // The next request then opens the queue again instead of using the closed one.
    queue = undefined;
    return { ok: true, count: 0, batch: [] };
  }
  // Inserted one after another, so the queue receives the points in the order given.
  if (request.op === 'insert') for (const point of request.points) await open.insert(point);
  return { ok: true, count: await open.count(), batch: await open.nextBatch() };
}

self.onmessage = (event: MessageEvent<QueueRequest>) => {
  handle(event.data).then(
    (reply) => self.postMessage(reply),
    (error: unknown) => {
      // A rejected promise kept here would fail each later request; dropping it lets the next one
      // try to open again.
      queue = undefined;
      self.postMessage({ ok: false, error: String(error) } satisfies QueueReply);
    },
  );
};
