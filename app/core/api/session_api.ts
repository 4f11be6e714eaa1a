import { Token } from 'platform/kit/service_registry';
import type { ApiClient } from './api_client';

/** What a screen's binding hands its controller of the session: the one API client and the session's number. */
export interface SessionApi {
  readonly api: ApiClient;
  /** Moves on whenever a session starts or ends. */
  readonly generation: number;
}

/** Start-up registers the session under this key too, so bindings reach its client without importing the session. */
export const SessionApiToken = new Token<SessionApi>('SessionApi');
