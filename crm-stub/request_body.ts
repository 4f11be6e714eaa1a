import { MAX_CHAT_FILE_BYTES } from './chat_files';
import type { IncomingMessage } from 'node:http';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { MultipartError, multipartBoundary, parseMultipart, type UploadedFile } from './multipart';
import { ReplyError, messageReply } from './replies';

export interface RequestBody {
  kind: 'none' | 'json' | 'form' | 'multipart' | 'other';
  /** Size of the body as received. */
  bytes: number;
  /** The decoded JSON as sent, even when it is not an object. */
  json?: JsonValue;
  /** The body as a key-value object: a JSON object, or the text fields of a form. */
  map: JsonObject;
  files: UploadedFile[];
}

export interface BodyLimits {
  json: number;
  multipart: number;
}

// A chat file of the largest size still fits beside its form fields and boundaries.
export const DEFAULT_BODY_LIMITS: BodyLimits = {
  json: 1024 * 1024,
  multipart: MAX_CHAT_FILE_BYTES + 64 * 1024,
};

export async function readRequestBody(req: IncomingMessage, limits: BodyLimits): Promise<RequestBody> {
  const contentType = req.headers['content-type'];
  const boundary = multipartBoundary(contentType);
  const raw = await readRaw(req, boundary ? limits.multipart : limits.json);
  // Tested before the content type: a JSON request with no bytes gives `none` and an empty map,
  // not a 400 from parsing an empty string.
  if (raw.length === 0) return { kind: 'none', bytes: 0, map: {}, files: [] };
  const base = { bytes: raw.length, files: [] };
  if (boundary) {
    try {
      const form = parseMultipart(raw, boundary);
      return { ...base, kind: 'multipart', map: { ...form.fields }, files: form.files };
    } catch (error) {
      if (error instanceof MultipartError)
        throw new ReplyError(messageReply(400, `Malformed multipart body: ${error.message}`));
      throw error;
    }
  }
  // Parameters and case are dropped first: `Application/JSON; charset=utf-8` compares as
  // `application/json`.
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType === 'application/json' || mediaType.endsWith('+json')) {
    const json = decodeJson(raw);
    // A body of `[1]` is kept in `json` while `map` stays `{}`, so field lookups find nothing
    // instead of failing.
    return { ...base, kind: 'json', json, map: isJsonObject(json) ? json : {} };
  }
  if (mediaType === 'application/x-www-form-urlencoded') {
    // The last value of a repeated key wins: `a=1&a=2` gives `{ a: '2' }`.
    return { ...base, kind: 'form', map: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  return { ...base, kind: 'other', map: {} };
}

function decodeJson(raw: Buffer): JsonValue {
  try {
    return JSON.parse(raw.toString('utf8')) as JsonValue;
  } catch {
    throw new ReplyError(messageReply(400, 'Malformed JSON body'));
  }
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = new ReplyError(messageReply(413, `The request body is larger than ${limit} bytes`));
  // Refuses on the declared size before buffering. A missing header counts as 0 and passes, so the
  // count in `onData` still has to enforce the limit.
  if (Number(req.headers['content-length'] ?? 0) > limit) {
    req.resume();
    return Promise.reject(tooLarge);
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Keep draining so the client can read the 413 instead of a reset connection.
        req.off('data', onData);
        req.resume();
        reject(tooLarge);
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    // After an oversized body is drained this still fires, but the promise is already rejected and
    // the late `resolve` has no effect.
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('error', reject);
  });
}
