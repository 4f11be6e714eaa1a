import type { Subscription } from 'platform/location/location_provider';

export type ServiceMessage = Readonly<Record<string, unknown>> | undefined;

/**
 * The tracking worker's side of the background-service host: messages from the app ("stop",
 * "getStatus", "uploadNow") and to it ("status"), the service notification and stopping itself.
 */
export interface BackgroundServiceInstance {
  on(method: string, listener: (argument: ServiceMessage) => void): Subscription;
  invoke(method: string, argument?: ServiceMessage): void;
  setNotification(content: { title: string; text: string }): void;
  stopSelf(): void;
}

/** The app's side: start, ask, stop and listen to the worker. */
export interface BackgroundServiceHost {
  /** Starts the worker unless one already runs in any tab; resolves when it was started or found running. */
  start(): Promise<boolean>;
  /** Asks the cross-tab lock, not a flag of this page. */
  isRunning(): Promise<boolean>;
  invoke(method: string, argument?: ServiceMessage): void;
  on(method: string, listener: (argument: ServiceMessage) => void): Subscription;
}
