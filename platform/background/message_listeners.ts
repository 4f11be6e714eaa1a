import type { ServiceMessage } from 'platform/background/background_service';
import type { Subscription } from 'platform/location/location_provider';

export type MessageListener = (argument: ServiceMessage) => void;

/** Listeners by message name. */
export class MessageListeners {
  private readonly byMethod = new Map<string, Set<MessageListener>>();

  add(method: string, listener: MessageListener): Subscription {
    let listeners = this.byMethod.get(method);
    if (!listeners) {
      listeners = new Set();
      this.byMethod.set(method, listeners);
    }
    // Wrapped so one function added twice is two listeners, each cancelled on its own.
    const entry: MessageListener = (argument) => listener(argument);
    listeners.add(entry);
    const added = listeners;
    return {
      cancel: async () => {
        added.delete(entry);
      },
    };
  }

  /** Listeners of the method, or of every method when none is named. */
  count(method?: string): number {
    if (method !== undefined) return this.byMethod.get(method)?.size ?? 0;
    let total = 0;
    for (const listeners of this.byMethod.values()) total += listeners.size;
    return total;
  }

  /** Calls each listener; one that throws does not keep the message from the others. */
  emit(method: string, argument: ServiceMessage): void {
    for (const listener of [...(this.byMethod.get(method) ?? [])]) {
      try {
        listener(argument);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
