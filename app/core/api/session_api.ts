import { registry, Token } from 'platform/kit/service_registry';
import type { ApiClient } from './api_client';

/** The session service registers itself under this key too, so services reach its client without importing it. */
export const SessionApiToken = new Token<{ readonly api: ApiClient }>('SessionService');

/** The app's one API client, held by the session service. */
export function sessionApi(): ApiClient {
  return registry.find(SessionApiToken).api;
}
