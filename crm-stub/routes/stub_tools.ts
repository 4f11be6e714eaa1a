/*
 * Serves replies that exercise a client's transport: a paced byte stream of known content, a reply
 * whose headers come late, an echo describing an upload, and a minimal page. Query numbers are
 * checked in `handle`, before the `write` function it returns starts on the response, so a bad one
 * can still be answered with a 422. The slow writers take an abort signal that ends their waits
 * when it fires.
 */
import type { ServerResponse } from 'node:http';
import { once } from 'node:events';
import { setTimeout as sleep } from 'node:timers/promises';
import { ReplyError, json, messageReply, writeReply } from '../replies';
import type { RouteModule } from '../stub_context';

const MAX_BYTES = 100 * 1024 * 1024;
const MAX_WAIT_MS = 120_000;
const DEFAULT_CHUNK = 16 * 1024;

function queryInt(query: Record<string, string>, key: string, fallback: number, max: number): number {
  const text = query[key];
  // Empty text must be caught here, because `Number('')` is 0 and would replace the fallback.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new ReplyError(messageReply(422, `${key} must be a whole number from 0 to ${max}`));
  }
  return value;
}

/** Byte i of a test body; a prime period so it never lines up with chunk edges. */
export function patternByte(i: number): number {
  return i % 251;
}

async function streamPattern(
  res: ServerResponse,
  signal: AbortSignal,
  size: number,
  chunkSize: number,
  pauseMs: number,
): Promise<void> {
  res.writeHead(200, {
    'content-type': 'application/octet-stream',
    'content-length': String(size),
    'cache-control': 'no-store',
  });
  // The loop sends exactly `size` bytes unless aborted, matching the announced length. A size of 0
  // skips it and ends with an empty body.
  for (let sent = 0; sent < size && !signal.aborted;) {
    // The last chunk is cut to what remains: 40,000 bytes at the default chunk size go out as
    // 16,384, 16,384 and 7,232.
    const chunk = Buffer.alloc(Math.min(chunkSize, size - sent));
    // Counting from `sent` carries the pattern across chunk edges, so the content doesn't depend
    // on the chunk size.
    for (let i = 0; i < chunk.length; i++) chunk[i] = patternByte(sent + i);
    sent += chunk.length;
    // A false return means the response's buffer is full. Waiting for `drain` keeps a large
    // download from piling up in memory, and the signal ends the wait if no drain will come.
    if (!res.write(chunk)) await once(res, 'drain', { signal });
    // There is no pause after the last chunk, so four chunks take three pauses.
    if (pauseMs > 0 && sent < size) await sleep(pauseMs, undefined, { signal });
  }
  res.end();
}

const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>blank</p></body></html>';

/** Transport test aids: slow and large downloads, late headers, an upload echo, a blank page. */
export const stubToolRoutes: RouteModule = () => [
  {
    // The baseline of the start-up benchmark: the least a page from this server can cost.
    method: 'GET',
    path: '/__stub/blank',
    access: 'public',
    handle: () => ({
      kind: 'custom',
      write: async (res) => {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end(BLANK_PAGE);
      },
    }),
  },
  {
    method: 'GET',
    path: '/__stub/bytes',
    access: 'public',
    handle: ({ query }) => {
      const size = queryInt(query, 'size', 0, MAX_BYTES);
      // A chunk size of 0 is raised to 1; empty chunks would never move `sent` forward and the
      // loop would not end.
      const chunkSize = Math.max(1, queryInt(query, 'chunkSize', DEFAULT_CHUNK, MAX_BYTES));
      const pauseMs = queryInt(query, 'chunkMs', 0, MAX_WAIT_MS);
      return { kind: 'custom', write: (res, signal) => streamPattern(res, signal, size, chunkSize, pauseMs) };
    },
  },
  {
    method: 'GET',
    path: '/__stub/slow-start',
    access: 'public',
    handle: ({ query }) => {
      const ms = queryInt(query, 'ms', 0, MAX_WAIT_MS);
      return {
        kind: 'custom',
        write: async (res, signal) => {
          // The sleep comes before anything is written, which holds back the headers as well as
          // the body. An abort rejects it, and no reply is written.
          await sleep(ms, undefined, { signal });
          writeReply(res, json({ ok: true, waited_ms: ms }));
        },
      };
    },
  },
  {
    // received_bytes: the size of the uploaded file when there is one, else of the whole body.
    method: 'POST',
    path: '/__stub/echo',
    access: 'public',
    handle: ({ body, headers }) => {
      // Only the first file is described; without one the three `file_` fields are null.
      const file = body.files[0];
      return json({
        received_bytes: file ? file.data.length : body.bytes,
        body_bytes: body.bytes,
        content_type: headers['content-type'] ?? null,
        fields: body.map,
        file_name: file?.fileName ?? null,
        file_field: file?.field ?? null,
        file_type: file?.contentType ?? null,
      });
    },
  },
];
