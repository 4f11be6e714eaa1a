import { Token } from 'platform/kit/service_registry';

export type AppLifecycleState = 'foreground' | 'background';

/** Foreground and background of the app, from page visibility in a browser. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Called on every change; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export const AppLifecyclePort = new Token<AppLifecycle>('AppLifecycle');
