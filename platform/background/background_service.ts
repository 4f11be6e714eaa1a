import type { Subscription } from 'platform/location/location_provider';

export type ServiceMessage = Readonly<Record<string, unknown>> | undefined;

/** The name of the one background service: its cross-tab lock and its message channel. */
export const BACKGROUND_SERVICE_NAME = 'rovanta-tracker';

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

/** How the host runs the service; a host keeps what it cannot do (a browser starts nothing at boot). */
export interface BackgroundServiceSettings {
  autoStartOnBoot: boolean;
  /** The notification shown before the worker sets its own. */
  notification: { title: string; text: string };
}

/** The app's side: start, ask, stop and listen to the worker. */
export interface BackgroundServiceHost {
  configure(settings: BackgroundServiceSettings): Promise<void>;
  /**
   * Starts the worker unless one already runs in any tab. Resolves true when this call started it,
   * false when one was running already; rejects when the worker could not be started.
   */
  start(): Promise<boolean>;
  /** Asks the cross-tab lock, not a flag of this page. */
  isRunning(): Promise<boolean>;
  /** To the running worker, wherever it runs; lost when none runs. */
  invoke(method: string, argument?: ServiceMessage): void;
  /** Messages from the running worker, wherever it runs. */
  on(method: string, listener: (argument: ServiceMessage) => void): Subscription;
}
