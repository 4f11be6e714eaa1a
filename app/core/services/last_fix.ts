import { Token } from 'platform/kit/service_registry';

/** Where location sharing last placed the phone, for features that may not import it. */
export interface LastFix {
  lat: number;
  lng: number;
  /** Unknown when the worker did not say. */
  at: Date | undefined;
}

/** Location sharing's latest fix, read at the moment it is needed; none before the first. */
export interface LastFixSource {
  lastFix(): LastFix | undefined;
}

/** Start-up registers location sharing's state under this. */
export const LastFixToken = new Token<LastFixSource>('LastFix');
