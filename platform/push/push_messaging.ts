import { Token } from 'platform/kit/service_registry';
import type { Subscription } from 'platform/location/location_provider';

/** A push message's data: text keys to text values. */
export type PushData = Readonly<Record<string, string>>;

/** The push messaging service as the app uses it. */
export interface PushMessaging {
  /** Connects to the messaging service; rejects when push cannot work here. */
  start(): Promise<void>;
  /** Messages that arrive while this page is the one in front. */
  onMessage(listener: (data: PushData) => void): Subscription;
  /** A new token, after the service replaced the one given before. */
  onTokenRefresh(listener: (token: string) => void): Subscription;
  /** This installation's token; rejects when the service gives none (no notification permission, say). */
  token(): Promise<string | undefined>;
  /** Messages that arrived while no page was open, left for the next page; each is taken once. */
  takeHeldMessages(): Promise<PushData[]>;
}

export const PushMessagingPort = new Token<PushMessaging>('PushMessaging');
