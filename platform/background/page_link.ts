/*
 * Turns a message port into promises and callbacks for the worker. A request is stored under a
 * fresh id and then posted; `receive` looks up the id of an incoming message and settles the call
 * or feeds the stream it belongs to. Calls leave their map at the first answer, streams at an
 * error or a cancel, and `close` empties both maps, after which nothing more is sent.
 */
import type { Subscription } from 'platform/location/location_provider';
import {
  fromWireError,
  readPageMessage,
  type CallMethod,
  type MessageEndpoint,
  type PageCalls,
  type PageStreams,
  type StreamMethod,
  type WorkerMessage,
  type WorkerState,
} from 'platform/background/worker_protocol';

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface OpenStream {
  onEvent(value: unknown): void;
  onError(error: Error): void;
}

/** The worker's side of its port to the page: calls with one answer each, and streams. */
export class PageLink {
  /**
   * Shared by calls and streams, so an id names one request only: a call may get 1 and the
   * subscription after it 2.
   */
  private nextId = 1;
  private readonly calls = new Map<number, PendingCall>();
  private readonly streams = new Map<number, OpenStream>();
  private closed = false;

  constructor(private readonly endpoint: MessageEndpoint) {
    endpoint.addEventListener('message', this.receive);
  }

  call<M extends CallMethod>(method: M, args: PageCalls[M]['args']): Promise<PageCalls[M]['result']> {
    if (this.closed) return Promise.reject(closedError());
    const id = this.nextId++;
    return new Promise<PageCalls[M]['result']>((resolve, reject) => {
      this.calls.set(id, { resolve: (value) => resolve(value as PageCalls[M]['result']), reject });
      this.send({ kind: 'call', id, method, args });
    });
  }

  /** After `onError` the stream is over; nothing more comes. */
  subscribe<M extends StreamMethod>(
    method: M,
    args: PageStreams[M]['args'],
    onEvent: (event: PageStreams[M]['event']) => void,
    onError: (error: Error) => void,
  ): Subscription {
    if (this.closed) {
      // Deferred so that the caller holds its subscription before `onError` runs.
      queueMicrotask(() => onError(closedError()));
      return { cancel: async () => {} };
    }
    const id = this.nextId++;
    this.streams.set(id, { onEvent: (value) => onEvent(value as PageStreams[M]['event']), onError });
    this.send({ kind: 'subscribe', id, method, args });
    return {
      cancel: async () => {
        // A second cancel, or one after an error or `close`, finds no entry and sends nothing.
        if (!this.streams.delete(id) || this.closed) return;
        this.send({ kind: 'unsubscribe', id });
      },
    };
  }

  announce(state: WorkerState): void {
    if (!this.closed) this.send({ kind: 'state', state });
  }

  /** Fails every call still waiting and ends every stream without an error. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.endpoint.removeEventListener('message', this.receive);
    for (const call of this.calls.values()) call.reject(closedError());
    this.calls.clear();
    this.streams.clear();
  }

  private send(message: WorkerMessage): void {
    this.endpoint.postMessage(message);
  }

  /**
   * An arrow function kept in a field, so `close` can remove the very listener the constructor
   * added, with `this` still bound.
   */
  private readonly receive = (event: MessageEvent): void => {
    const message = readPageMessage(event.data);
    if (!message) return;
    if (message.kind === 'result' || message.kind === 'failure') {
      const call = this.calls.get(message.id);
      // An answer whose call is already settled is ignored.
      if (!call) return;
      this.calls.delete(message.id);
      if (message.kind === 'result') call.resolve(message.value);
      else call.reject(fromWireError(message.error));
      return;
    }
    const stream = this.streams.get(message.id);
    if (!stream) return;
    if (message.kind === 'event') {
      stream.onEvent(message.value);
    } else {
      // Removed first, so a cancel from within `onError` does not send an `unsubscribe` for a
      // stream that is over.
      this.streams.delete(message.id);
      stream.onError(fromWireError(message.error));
    }
  };
}

function closedError(): Error {
  return new Error('The page that served this worker is gone');
}
