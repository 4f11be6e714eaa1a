import type { JsonMap } from 'app/core/models/json_readers';
import { UnreadableReplyException } from './api_exception';

/**
 * The reply of an action, or undefined when the server took it (a 2xx) but its body could not be
 * read: the action is done either way and must not be offered again.
 */
export async function acceptedReply(request: Promise<JsonMap>): Promise<JsonMap | undefined> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof UnreadableReplyException) return undefined;
    throw error;
  }
}
