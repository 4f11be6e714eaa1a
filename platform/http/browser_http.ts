import {
  decodeJsonText,
  defaultTimeouts,
  HttpTransportError,
  type Http,
  type HttpBody,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
} from './http';

type Timer = ReturnType<typeof setTimeout>;

const HEADERS_RECEIVED = 2;

/**
 * HTTP over XMLHttpRequest, for its upload and download progress.
 * The browser does not expose connection set-up, so the three time-outs are phase timers driven by events.
 */
export class BrowserHttp implements Http {
  constructor(private readonly createXhr: () => XMLHttpRequest = () => new XMLHttpRequest()) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const { signal } = request;
      if (signal?.aborted) {
        reject(new HttpTransportError('cancelled'));
        return;
      }
      const limits = { ...defaultTimeouts, ...request.timeouts };
      const responseType = request.responseType ?? 'json';
      const xhr = this.createXhr();
      let connectTimer: Timer | undefined;
      let phaseTimer: Timer | undefined;
      let settled = false;

      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(connectTimer);
        clearTimeout(phaseTimer);
        signal?.removeEventListener('abort', onCancel);
        outcome();
      };
      const fail = (kind: HttpFailureKind) => settle(() => reject(new HttpTransportError(kind)));
      // Settled first, so the abort event that follows is not taken for a cancel.
      const stop = (kind: HttpFailureKind) => {
        fail(kind);
        xhr.abort();
      };
      const onCancel = () => stop('cancelled');
      const connected = () => {
        clearTimeout(connectTimer);
        connectTimer = undefined;
      };
      const phase = (kind: 'send_timeout' | 'receive_timeout', ms: number) => {
        clearTimeout(phaseTimer);
        phaseTimer = setTimeout(() => stop(kind), ms);
      };
      const receiving = () => {
        connected();
        phase('receive_timeout', limits.receiveMs);
      };

      xhr.open(request.method, request.url, true);
      xhr.responseType = responseType === 'blob' ? 'blob' : 'text';
      for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
      if (request.body?.kind === 'json' && !hasHeader(request.headers, 'content-type')) {
        xhr.setRequestHeader('Content-Type', 'application/json');
      }

      if (request.body) {
        xhr.upload.addEventListener('progress', (event) => {
          connected();
          phase('send_timeout', limits.sendMs);
          request.onSendProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
        });
        xhr.upload.addEventListener('load', receiving);
      }
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState === HEADERS_RECEIVED) receiving();
      });
      xhr.addEventListener('progress', (event) => {
        receiving();
        request.onReceiveProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
      });
      xhr.addEventListener('load', () => {
        // Status 0 is what the browser reports when no HTTP reply came (refused, CORS, offline).
        if (xhr.status === 0) fail('network');
        else settle(() => resolve({ status: xhr.status, body: decodeBody(xhr, responseType) }));
      });
      xhr.addEventListener('error', () => fail('network'));
      xhr.addEventListener('abort', () => fail('cancelled'));
      signal?.addEventListener('abort', onCancel);

      // The browser never says when the connection is made. A body's upload events show it; a request
      // without a body is out as soon as it is sent, so only the reply clock runs for it.
      if (request.body) connectTimer = setTimeout(() => stop('connect_timeout'), limits.connectMs);
      else phase('receive_timeout', limits.receiveMs);
      try {
        xhr.send(encodeBody(request.body));
      } catch (error) {
        settle(() => reject(error));
      }
    });
  }
}

/**
 * `name` must be lower case, since only the keys are lowered.
 */
function hasHeader(headers: Record<string, string> | undefined, name: string): boolean {
  return Object.keys(headers ?? {}).some((key) => key.toLowerCase() === name);
}

function encodeBody(body: HttpBody | undefined): XMLHttpRequestBodyInit | null {
  if (!body) return null;
  if (body.kind === 'json') return body.text;
  // No content type is set for a form: the browser adds it together with the boundary.
  const form = new FormData();
  for (const [name, value] of Object.entries(body.fields)) form.append(name, value);
  form.append(body.file.field, body.file.data, body.file.fileName);
  return form;
}

function decodeBody(xhr: XMLHttpRequest, responseType: 'json' | 'blob'): unknown {
  return responseType === 'blob' ? xhr.response : decodeJsonText(xhr.responseText);
}
