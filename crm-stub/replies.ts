import type { ServerResponse } from 'node:http';
import type { JsonObject, JsonValue } from './json';

export type Reply =
  | { kind: 'json'; status: number; body: JsonValue }
  | { kind: 'text'; status: number; contentType: string; body: string }
  | { kind: 'empty'; status: number }
  /** The handler writes the response itself (streams, late headers). */
  | { kind: 'custom'; write: (res: ServerResponse, signal: AbortSignal) => Promise<void> };

/** A reply the pipeline writes whole. */
export type PlainReply = Exclude<Reply, { kind: 'custom' }>;

/** How validation failures are worded; the app reads all three. */
export type ErrorShape = 'error' | 'errors' | 'message';
export const ERROR_SHAPES: readonly ErrorShape[] = ['error', 'errors', 'message'];

export type FieldErrors = Record<string, string[]>;

export function json(body: JsonValue, status = 200): PlainReply {
  return { kind: 'json', status, body };
}

/** A success reply, bare or under `data` as the caller's fixtures ask. */
export function dataReply(wrap: boolean, body: JsonObject, status = 200): Reply {
  return json(wrap ? { data: body } : body, status);
}

export function messageReply(status: number, message: string): PlainReply {
  return json({ message }, status);
}

export function validationReply(shape: ErrorShape, errors: FieldErrors, status = 422): Reply {
  const first = Object.values(errors).find((texts) => texts.length > 0)?.[0] ?? 'The given data was invalid.';
  switch (shape) {
    case 'error':
      return json({ error: { message: first, details: errors } }, status);
    case 'errors':
      return json({ errors }, status);
    case 'message':
      return json({ message: first }, status);
  }
}

/** Thrown by handlers and body readers to stop a request with a ready reply. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(`request stopped with ${reply.kind === 'custom' ? 'a custom reply' : reply.status}`);
  }
}

export function writeReply(res: ServerResponse, reply: PlainReply): void {
  if (reply.kind === 'empty') {
    res.writeHead(reply.status, { 'content-length': '0' }).end();
    return;
  }
  const [contentType, text] =
    reply.kind === 'json'
      ? ['application/json; charset=utf-8', JSON.stringify(reply.body)]
      : [reply.contentType, reply.body];
  res
    .writeHead(reply.status, {
      'content-type': contentType,
      'content-length': String(Buffer.byteLength(text)),
      'cache-control': 'no-store',
    })
    .end(text);
}
