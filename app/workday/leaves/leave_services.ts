import type { ApiClient } from 'app/core/api/api_client';
import type { Feedback } from 'app/core/feedback/feedback';

/** What the leave list and the request form both send through and feel with. */
export interface LeaveServices {
  api: Pick<ApiClient, 'get' | 'postIgnoringReply'>;
  feedback: Feedback;
  /** The number of the current session; a reply from an ended one applies nothing. */
  sessionGeneration: () => number;
}
