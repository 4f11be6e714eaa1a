/*
 * Stands in for the background-service host so that a test can play the app's side. The worker
 * subscribes through `on`, and the test triggers those listeners with `deliver`. What the worker
 * sends through `invoke` goes only into `sent`, never back to the listeners, and the getters read
 * from these records.
 */
import type { BackgroundServiceInstance, ServiceMessage } from 'platform/background/background_service';
import type { Subscription } from 'platform/location/location_provider';

export interface SentMessage {
  method: string;
  argument: ServiceMessage;
}

export interface NotificationContent {
  title: string;
  text: string;
}

/**
 * The worker's side of the background-service host, for tests: messages to the worker are
 * delivered by hand, everything the worker sends, shows or stops is recorded.
 */
export class FakeBackgroundService implements BackgroundServiceInstance {
  readonly sent: SentMessage[] = [];
  readonly notifications: NotificationContent[] = [];
  stopCount = 0;
  private readonly listeners = new Map<string, Set<(argument: ServiceMessage) => void>>();

  /** A message from the app reaches the worker. */
  deliver(method: string, argument?: ServiceMessage): void {
    // Loops over a copy, so a listener that subscribes or cancels while it runs does not change
    // who gets this message. Nothing is awaited, so asynchronous work in a listener may still be
    // going on afterwards.
    for (const listener of [...(this.listeners.get(method) ?? [])]) listener(argument);
  }

  /** The "status" maps the worker sent, oldest first. */
  get statuses(): Readonly<Record<string, unknown>>[] {
    // A status sent without an argument reads as an empty map.
    return this.sent.filter((message) => message.method === 'status').map((message) => message.argument ?? {});
  }

  get lastStatus(): Readonly<Record<string, unknown>> | undefined {
    return this.statuses.at(-1);
  }

  get lastNotification(): NotificationContent | undefined {
    return this.notifications.at(-1);
  }

  get stopped(): boolean {
    return this.stopCount > 0;
  }

  listenerCount(method?: string): number {
    if (method !== undefined) return this.listeners.get(method)?.size ?? 0;
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  on(method: string, listener: (argument: ServiceMessage) => void): Subscription {
    const set = this.listeners.get(method) ?? new Set();
    this.listeners.set(method, set);
    // A fresh wrapper for each call keeps two subscriptions of the same function apart in the set;
    // cancelling one leaves the other.
    const entry = (argument: ServiceMessage): void => listener(argument);
    set.add(entry);
    return {
      cancel: async () => {
        // Takes effect at once, before the returned promise is awaited, and a second cancel does
        // nothing.
        set.delete(entry);
      },
    };
  }

  invoke(method: string, argument?: ServiceMessage): void {
    // The clone keeps the record as it was when sent, even if the worker later changes its map. An
    // argument holding a function would throw here.
    this.sent.push({ method, argument: argument === undefined ? undefined : structuredClone(argument) });
  }

  setNotification(content: NotificationContent): void {
    this.notifications.push({ ...content });
  }

  stopSelf(): void {
    // Only counts: listeners stay subscribed, and a second stop shows up as 2.
    this.stopCount += 1;
  }
}
