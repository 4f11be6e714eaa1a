import type { ServiceMessage } from 'platform/background/background_service';
import type { Subscription } from 'platform/location/location_provider';
import { MessageListeners, type MessageListener } from 'platform/background/message_listeners';

/** Commands kept for a listener that is not there yet; older ones beyond this are dropped. */
export const MAX_HELD_COMMANDS = 32;

/**
 * The service's incoming commands. One that comes before anyone listens for it (the worker is
 * still starting) is held until a listener comes, so a "stop" sent during start-up still stops it.
 */
export class CommandInbox {
  private readonly listeners = new MessageListeners();
  private readonly held: { method: string; argument: ServiceMessage }[] = [];
  private closed = false;

  /** Held commands of the method reach the new listener on a microtask, once its subscription is kept. */
  add(method: string, listener: MessageListener): Subscription {
    const subscription = this.listeners.add(method, listener);
    const due = this.held.filter((command) => command.method === method);
    if (due.length > 0) {
      this.held.splice(0, this.held.length, ...this.held.filter((command) => command.method !== method));
      queueMicrotask(() => {
        for (const command of due) if (!this.closed) this.listeners.emit(command.method, command.argument);
      });
    }
    return subscription;
  }

  count(method?: string): number {
    return this.listeners.count(method);
  }

  deliver(method: string, argument: ServiceMessage): void {
    if (this.closed) return;
    if (this.listeners.count(method) > 0) {
      this.listeners.emit(method, argument);
      return;
    }
    this.held.push({ method, argument });
    if (this.held.length > MAX_HELD_COMMANDS) this.held.shift();
  }

  /** Nothing more is delivered, held commands included. */
  close(): void {
    this.closed = true;
    this.held.length = 0;
  }
}
