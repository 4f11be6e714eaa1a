/*
 * Keeps a bounded log of requests in memory and lets it be filtered by method and path. Recording
 * turns a request into a plain JSON entry: listed headers and matching body keys are masked on the
 * way in, and files are reduced to their description and size. Masking builds new objects, so the
 * request being handled keeps its real values.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { JsonObject, JsonValue } from './json';
import type { RequestBody } from './request_body';

export interface RecordedFile extends JsonObject {
  field: string;
  file_name: string;
  content_type: string;
  size: number;
}

export interface RecordedRequest extends JsonObject {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** JSON or form fields as sent, secrets masked; null without a body. */
  body: JsonValue;
  files: RecordedFile[];
  body_bytes: number;
}

export interface RecordFilter {
  method?: string;
  path?: string;
}

const MASK = '***';
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'x-device-token']);
/**
 * Matches "password" or "secret" anywhere in a key, in any case, but the two token names only as
 * whole keys.
 */
const SECRET_KEY = /password|secret|^token$|^device_token$/i;
const LIMIT = 2000;

/** Requests as the stub saw them, for tests to read back; secrets never kept. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  /**
   * Raised before use, so the first entry is number 1. Neither clear() nor trimming resets it, so
   * numbers keep rising and are not reused.
   */
  private seq = 0;

  record(request: {
    method: string;
    path: string;
    query: Record<string, string>;
    headers: IncomingHttpHeaders;
    body: RequestBody;
  }): void {
    const { body } = request;
    this.entries.push({
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: request.method,
      path: request.path,
      query: request.query,
      headers: maskHeaders(request.headers),
      body: body.kind === 'none' || body.kind === 'other' ? null : maskJson(body.json ?? body.map),
      files: body.files.map((file) => ({
        field: file.field,
        file_name: file.fileName,
        content_type: file.contentType,
        size: file.data.length,
      })),
      body_bytes: body.bytes,
    });
    // Drops the oldest entries first: adding number 2001 to a full log removes one from the front.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  /** Oldest first; `path` matches exactly, `method` in any case. */
  list(filter: RecordFilter = {}): RecordedRequest[] {
    // Only the filter's method is upper-cased, so an entry recorded with a lower-case method would
    // not be found by it.
    return this.entries.filter(
      (e) =>
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * Names are compared in lower case, which is how Node delivers incoming headers. For authorization
 * the optional first group holds the scheme and its space: "Bearer abc" becomes "Bearer ***", and
 * a value without a scheme becomes just "***".
 */
function maskHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (!SECRET_HEADERS.has(name)) out[name] = text;
    // The scheme stays readable so tests can tell a bearer header from a wrong one.
    else out[name] = name === 'authorization' ? text.replace(/^(\S+\s+)?.*$/s, `$1${MASK}`) : MASK;
  }
  return out;
}

/**
 * A matching key masks its whole value, even an object or a list, without looking inside. Other
 * values are walked to any depth, and list items are checked by the keys they contain.
 */
function maskJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value !== 'object' || value === null) return value;
  const out: JsonObject = {};
  for (const [key, item] of Object.entries(value)) out[key] = SECRET_KEY.test(key) ? MASK : maskJson(item);
  return out;
}
