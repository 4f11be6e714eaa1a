import type { ServiceMessage } from 'platform/background/background_service';

/** A `BroadcastChannel`, or a stand-in with the same few members. */
export interface BroadcastChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

/** Commands go to the worker, events come from it. */
export type ServiceChannelKind = 'command' | 'event';

interface ServiceChannelMessage {
  kind: ServiceChannelKind;
  method: string;
  argument: ServiceMessage;
}

function readMessage(data: unknown, kind: ServiceChannelKind): ServiceChannelMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const fields = data as Partial<Record<keyof ServiceChannelMessage, unknown>>;
  if (fields.kind !== kind || typeof fields.method !== 'string') return undefined;
  const argument = fields.argument;
  const isMap = typeof argument === 'object' && argument !== null && !Array.isArray(argument);
  return { kind, method: fields.method, argument: isMap ? (argument as ServiceMessage) : undefined };
}

/**
 * The service's messages between every tab and the worker, wherever it runs. A channel delivers to
 * every other channel of the name in the origin, the sender's own page or worker included.
 */
export class ServiceChannel {
  private closed = false;

  constructor(
    private readonly channel: BroadcastChannelLike,
    private readonly receives: ServiceChannelKind,
    private readonly onMessage: (method: string, argument: ServiceMessage) => void,
  ) {
    channel.addEventListener('message', this.receive);
  }

  send(method: string, argument: ServiceMessage): void {
    if (this.closed) return;
    const kind: ServiceChannelKind = this.receives === 'command' ? 'event' : 'command';
    this.channel.postMessage({ kind, method, argument } satisfies ServiceChannelMessage);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.channel.removeEventListener('message', this.receive);
    this.channel.close();
  }

  private readonly receive = (event: MessageEvent): void => {
    const message = readMessage(event.data, this.receives);
    if (message) this.onMessage(message.method, message.argument);
  };
}
