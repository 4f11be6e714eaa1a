import type { ApiClient } from 'app/core/api/api_client';

/** What the team screens send through: the app's one client and the session's number. */
export interface TeamServices {
  api: Pick<ApiClient, 'get' | 'postIgnoringReply'>;
  /** The number of the current session; a reply from an ended one applies nothing. */
  sessionGeneration: () => number;
}
