import {
  decodeJsonText,
  HttpTransportError,
  type Http,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
} from './http';

type ProgressSteps = ReadonlyArray<readonly [done: number, total: number]>;

/**
 * A reply's body is given decoded (`body`) or as the text the server wrote (`text`), decoded as the
 * browser does; with neither the body is empty, as the browser reads a reply without one.
 */
export type FakeHttpReply =
  | {
      status: number;
      body?: unknown;
      text?: string;
      sendProgress?: ProgressSteps;
      receiveProgress?: ProgressSteps;
    }
  | { failure: HttpFailureKind; sendProgress?: ProgressSteps; receiveProgress?: ProgressSteps };

/** A scripted reply, or a function of the request that gives one (return a pending promise to hold a request). */
export type FakeHttpScript =
  FakeHttpReply | ((request: HttpRequest) => FakeHttpReply | Promise<FakeHttpReply>);

/** Test double: records every request and answers from the scripts, in order, the last one repeating. */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  private scripts: FakeHttpScript[] = [];

  reply(...scripts: FakeHttpScript[]): this {
    this.scripts.push(...scripts);
    return this;
  }

  get lastRequest(): HttpRequest | undefined {
    return this.requests.at(-1);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    if (request.signal?.aborted) throw new HttpTransportError('cancelled');
    const script = this.scripts.length > 1 ? this.scripts.shift() : this.scripts[0];
    if (script === undefined)
      throw new Error(`FakeHttp: no reply scripted for ${request.method} ${request.url}`);
    const reply = typeof script === 'function' ? await script(request) : script;
    if (request.signal?.aborted) throw new HttpTransportError('cancelled');
    for (const [done, total] of reply.sendProgress ?? []) request.onSendProgress?.(done, total);
    for (const [done, total] of reply.receiveProgress ?? []) request.onReceiveProgress?.(done, total);
    if ('failure' in reply) throw new HttpTransportError(reply.failure);
    return {
      status: reply.status,
      body: reply.body !== undefined ? reply.body : decodeJsonText(reply.text ?? ''),
    };
  }
}
