import { Token } from 'platform/kit/service_registry';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpFilePart {
  /** The form field the file goes under. */
  field: string;
  fileName: string;
  data: Blob;
}

export type HttpBody =
  { kind: 'json'; text: string } | { kind: 'multipart'; fields: Record<string, string>; file: HttpFilePart };

/** 'json' decodes the reply text (a text that is not JSON gives `NOT_JSON`); 'blob' keeps the bytes. */
export type HttpResponseType = 'json' | 'blob';

/** The body of a 'json' reply whose text does not parse: an HTML page, a cut-off text, an empty body. */
export const NOT_JSON: unique symbol = Symbol('not JSON');

/** A reply text as the JSON value it holds, or `NOT_JSON`. */
export function decodeJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

export interface HttpTimeouts {
  /** Until the connection shows a sign of life. */
  connectMs: number;
  /** While the body goes out, reset by each upload progress. */
  sendMs: number;
  /** Until the reply has ended, reset by each download progress. */
  receiveMs: number;
}

export const defaultTimeouts: HttpTimeouts = { connectMs: 15_000, receiveMs: 30_000, sendMs: 120_000 };

export type ProgressListener = (done: number, total: number) => void;

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute URL. */
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** Defaults to 'json'. */
  responseType?: HttpResponseType;
  /** Bytes sent and the total, which is 0 while unknown. */
  onSendProgress?: ProgressListener;
  /** Bytes received and the total, which is 0 while unknown. */
  onReceiveProgress?: ProgressListener;
  signal?: AbortSignal;
  /** Overrides of `defaultTimeouts`. */
  timeouts?: Partial<HttpTimeouts>;
}

/** Any status is a reply; judging it is the caller's business. */
export interface HttpResponse {
  status: number;
  body: unknown;
}

export type HttpFailureKind =
  'cancelled' | 'connect_timeout' | 'send_timeout' | 'receive_timeout' | 'network';

/** No reply arrived. */
export class HttpTransportError extends Error {
  constructor(readonly kind: HttpFailureKind) {
    super(`HTTP request failed: ${kind}`);
    this.name = 'HttpTransportError';
  }
}

export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const HttpPort = new Token<Http>('Http');
