import { apiBaseUrl, isAllowedAddress } from 'app/core/api/server_address';

/** A reply as the plain client read it: the body decoded with the charset its content type names. */
export interface PlainReply {
  status: number;
  contentType: string | undefined;
  text: string;
}

export interface PlainPost {
  headers: Record<string, string>;
  /** Sent as UTF-8 JSON text; without it the request has no body. */
  json?: unknown;
  /** For the whole exchange, the body of the reply included. */
  timeLimitMs: number;
}

/** What the tracking worker and the tracking sign-out need of an HTTP client. */
export interface PlainHttp {
  /**
   * Posts to a path below the API root (`tracking/ping`). Rejects on no connection, a time-out,
   * an address that is not allowed, or after `close`; any status is a reply.
   */
  post(path: string, request: PlainPost): Promise<PlainReply>;
  /** Aborts every request in flight; later posts reject. */
  close(): void;
}

export interface PlainHttpClientOptions {
  /** Production builds send only over https (plain http only to this machine). */
  production?: boolean;
  /** Lowers every time limit to at most this; lets tests stall the server briefly. */
  timeLimitCapMs?: number;
}

export class PlainHttpTimeout extends Error {
  constructor(readonly timeLimitMs: number) {
    super(`No reply within ${timeLimitMs} ms`);
    this.name = 'PlainHttpTimeout';
  }
}

/** A `fetch` client without session or cookies: the device token goes in a header the caller sets. */
export class PlainHttpClient implements PlainHttp {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;
  private readonly allowed: boolean;

  constructor(
    /** The API root, ending in "/api/v1/". */
    readonly baseUrl: string,
    private readonly options: PlainHttpClientOptions = {},
  ) {
    // The device token must not travel in clear to a remote host.
    this.allowed = isAllowedAddress(baseUrl, options.production ?? import.meta.env?.PROD === true);
  }

  /** A client for the CRM of this build: its address setting, or this origin when the setting is empty. */
  static forCrm(): PlainHttpClient {
    return new PlainHttpClient(apiBaseUrl(__CRM_URL__, globalThis.location?.origin ?? ''));
  }

  async post(path: string, request: PlainPost): Promise<PlainReply> {
    if (this.closed) throw new Error('The HTTP client is closed');
    if (!this.allowed) throw new Error('The server address is not secure');
    const limit = Math.min(request.timeLimitMs, this.options.timeLimitCapMs ?? Infinity);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    this.inFlight.add(controller);
    try {
      const headers = { ...request.headers };
      let body: string | undefined;
      if (request.json !== undefined) {
        body = JSON.stringify(request.json);
        headers['Content-Type'] ??= 'application/json';
      }
      const response = await fetch(new URL(path, this.baseUrl), {
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'error',
      });
      const contentType = response.headers.get('content-type') ?? undefined;
      const bytes = await response.arrayBuffer();
      return { status: response.status, contentType, text: decodeBody(bytes, contentType) };
    } catch (error) {
      if (timedOut) throw new PlainHttpTimeout(limit);
      throw error;
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }
}

/** The charset parameter of a content type, unquoted; none when it names none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType ?? '');
  const name = match?.[2] ?? match?.[1];
  return name === undefined || name === '' ? undefined : name;
}

/** Decodes with the named charset; UTF-8 when none is named or the name is unknown. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
