import { Token } from 'platform/kit/service_registry';

/** The app's own method channel to the phone host; each execution context has its own endpoint. */
export const NATIVE_CHANNEL = 'velmora_team/native';

/** What the channel's codec carries: maps, lists, texts, numbers, flags and null. */
export type NativeValue =
  string | number | boolean | null | readonly NativeValue[] | { readonly [key: string]: NativeValue };

/** The one argument map of a call, with text keys. */
export type NativeArgs = Readonly<Record<string, NativeValue>>;

/** The host has no such method: a browser, or a host built without it. */
export class NativeNotImplemented extends Error {
  constructor(readonly method: string) {
    super(`No native implementation of "${method}" on ${NATIVE_CHANNEL}`);
    this.name = 'NativeNotImplemented';
  }
}

/**
 * What location sharing needs that a host can neither read nor ask for: access all the time, the
 * phone's location switch, the precise-or-approximate choice, whether battery saving may stop the app,
 * a promise never to pause the app, and sharing once the app is closed. A phone host has none of these
 * limits.
 */
export type HostLimit =
  | 'locationAlways'
  | 'gpsSwitch'
  | 'preciseChoice'
  | 'batteryOptimization'
  | 'neverPause'
  | 'backgroundSharing';

/** The phone host's side of the channel. */
export interface NativeHost {
  readonly limits: ReadonlySet<HostLimit>;
  /**
   * Invokes a method of the host and gives its answer as the codec decoded it, unchecked.
   * Rejects when the host lacks the method or fails it.
   */
  invoke(method: string, args?: NativeArgs): Promise<unknown>;
  /**
   * Calls the listener once each time the host reports that the armed significant-motion sensor
   * fired; gives the unsubscribe.
   */
  subscribeMotion(listener: () => void): () => void;
}

export const NativeHostPort = new Token<NativeHost>('NativeHost');
