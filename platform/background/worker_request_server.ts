/*
 * Answers a worker's requests on the page side of a message port. Each message is parsed first and
 * dropped if it does not fit; a call then runs one handler and gets one reply, while a subscribe
 * opens a stream that sends events until it is stopped or fails. Replies carry the id the worker
 * chose, so it can match them. Listening starts on construction, and after close nothing more is
 * sent, even by a call still running.
 */
import type { Subscription } from 'platform/location/location_provider';
import {
  readWorkerMessage,
  toWireError,
  type CallMethod,
  type MessageEndpoint,
  type PageCalls,
  type PageMessage,
  type PageStreams,
  type StreamMethod,
} from 'platform/background/worker_protocol';

export type CallHandlers = {
  [M in CallMethod]: (args: PageCalls[M]['args']) => Promise<PageCalls[M]['result']>;
};

export type StreamHandlers = {
  [M in StreamMethod]: (
    args: PageStreams[M]['args'],
    emit: (event: PageStreams[M]['event']) => void,
    fail: (error: Error) => void,
  ) => Subscription;
};

type AnyCall = (args: unknown) => Promise<unknown>;
type AnyStream = (
  args: unknown,
  emit: (event: unknown) => void,
  fail: (error: Error) => void,
) => Subscription;

/** The page's side of the worker's port: answers its calls and feeds its streams until it goes. */
export class WorkerRequestServer {
  /** Each open stream's stop. */
  private readonly streams = new Map<number, () => void>();
  private closed = false;

  constructor(
    private readonly endpoint: MessageEndpoint,
    private readonly calls: CallHandlers,
    private readonly streamHandlers: StreamHandlers,
  ) {
    endpoint.addEventListener('message', this.receive);
  }

  get openStreams(): number {
    return this.streams.size;
  }

  /** Stops answering and ends every stream it feeds. */
  close(): void {
    if (this.closed) return;
    // Set before the streams are stopped, so a call that settles later finds send already silent.
    this.closed = true;
    this.endpoint.removeEventListener('message', this.receive);
    for (const stop of [...this.streams.values()]) stop();
  }

  private send(message: PageMessage): void {
    if (!this.closed) this.endpoint.postMessage(message);
  }

  /**
   * An arrow field, so `this` is bound and close removes the very function the constructor added.
   */
  private readonly receive = (event: MessageEvent): void => {
    const message = readWorkerMessage(event.data);
    if (!message) return;
    if (message.kind === 'call') void this.answer(message.id, message.method, message.args);
    else if (message.kind === 'subscribe') this.open(message.id, message.method, message.args);
    else if (message.kind === 'unsubscribe') this.streams.get(message.id)?.();
  };

  private async answer(id: number, method: string, args: unknown): Promise<void> {
    // Own keys only: a method name such as "constructor" must not reach the prototype.
    const handler = Object.hasOwn(this.calls, method)
      ? (this.calls[method as CallMethod] as AnyCall)
      : undefined;
    try {
      if (!handler) throw new Error(`No such page call: ${method}`);
      // Sending inside the try means a result that postMessage cannot clone also reaches the
      // worker as a failure.
      this.send({ kind: 'result', id, value: await handler(args) });
    } catch (error) {
      this.send({ kind: 'failure', id, error: toWireError(error) });
    }
  }

  private open(id: number, method: string, args: unknown): void {
    const handler = Object.hasOwn(this.streamHandlers, method)
      ? (this.streamHandlers[method as StreamMethod] as AnyStream)
      : undefined;
    if (!handler || this.streams.has(id)) {
      this.send({
        kind: 'streamFailure',
        id,
        error: toWireError(new Error(`No such page stream: ${method}`)),
      });
      return;
    }
    let ended = false;
    let subscription: Subscription | undefined;
    const stop = (): void => {
      if (ended) return;
      ended = true;
      this.streams.delete(id);
      // Still unset when the handler fails before it returns; the check after the handler call
      // cancels in that case.
      if (subscription) void subscription.cancel().catch(() => {});
    };
    const fail = (error: Error): void => {
      if (ended || this.closed) return;
      // Stopping first frees the id before the worker hears of the failure.
      stop();
      this.send({ kind: 'streamFailure', id, error: toWireError(error) });
    };
    const emit = (value: unknown): void => {
      if (!ended) this.send({ kind: 'event', id, value });
    };
    // Registered before the handler runs, so a handler that fails at once finds its entry to
    // delete. Added afterwards, the dead stream would stay in the map and count as open.
    this.streams.set(id, stop);
    try {
      subscription = handler(args, emit, fail);
      // Failed while it was being opened: the source is let go now that there is one.
      if (ended) void subscription.cancel().catch(() => {});
    } catch (error) {
      fail(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
