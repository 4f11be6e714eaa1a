import type { Page } from '@playwright/test';
import { expect, test } from '../support/flow';
import type { QueueReply, QueueRequest } from './sqlite_worker';

declare global {
  interface Window {
    queueWorkers?: Worker[];
  }
}

/** Starts another queue worker on the page; it gets the next index. */
async function startWorker(page: Page): Promise<number> {
  return page.evaluate(() => {
    window.queueWorkers ??= [];
    // `push` returns the new length, so the first worker gets 1 - 1 = 0.
    return window.queueWorkers.push(new Worker('/e2e/browser/sqlite_worker.ts', { type: 'module' })) - 1;
  });
}

function ask(page: Page, worker: number, request: QueueRequest): Promise<QueueReply> {
  return page.evaluate(
    ([index, message]) =>
      new Promise<QueueReply>((resolve) => {
        const target = window.queueWorkers![index];
        target.addEventListener('message', (event: MessageEvent<QueueReply>) => resolve(event.data), {
          once: true,
        });
        // A worker whose module fails to load reports only an error event.
        target.addEventListener(
          'error',
          (event) => resolve({ ok: false, error: event.message || 'worker error' }),
          {
            once: true,
          },
        );
        target.postMessage(message);
      }),
    [worker, request] as const,
  );
}

const points = [
  { lat: 23.8103, lng: 90.4125, acc: 6, note: 'O\'Brien"; DROP TABLE points; --' },
  { lat: 23.811, lng: 90.413, acc: 8, note: 'বাংলা' },
  { lat: 23.812, lng: 90.414, acc: 4, note: '' },
];

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/browser/blank.html');
});

test('queued points stay in the origin-private file system across a reload', async ({ page }) => {
  const writer = await startWorker(page);
  const written = await ask(page, writer, { op: 'insert', points });
  expect(written).toMatchObject({ ok: true, count: 3 });

  // No close: the page goes away under the worker, as when a tab is shut.
  await page.reload();
  const reader = await startWorker(page);
  const read = await ask(page, reader, { op: 'read' });
  expect(read).toEqual({
    ok: true,
    count: 3,
    batch: points.map((body, index) => ({ id: index + 1, body })),
  });
});

test('a second connection is refused while the first holds the files, and finds the points once it ends', async ({
  page,
}) => {
  const first = await startWorker(page);
  expect(await ask(page, first, { op: 'insert', points })).toMatchObject({ ok: true, count: 3 });

  const second = await startWorker(page);
  expect(await ask(page, second, { op: 'read' })).toMatchObject({ ok: false });

  await page.evaluate((index) => window.queueWorkers![index].terminate(), first);
  // The files are let go shortly after the worker ends.
  await expect
    .poll(() => ask(page, second, { op: 'read' }))
    .toEqual({
      ok: true,
      count: 3,
      batch: points.map((body, index) => ({ id: index + 1, body })),
    });
});
