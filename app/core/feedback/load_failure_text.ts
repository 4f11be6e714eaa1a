import { ApiException, UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { apiErrorText } from 'app/core/feedback/api_error_text';
import { ReplyFormatError } from 'app/core/models/json_readers';

/**
 * The text of a failed load: no reply, an error reply, or a reply that cannot be read. Undefined for
 * any other failure, which is a fault of the app and not of the request.
 */
export function loadFailureText(error: unknown): string | undefined {
  if (error instanceof ApiException) return apiErrorText(error);
  if (error instanceof ReplyFormatError) return UNREADABLE_REPLY;
  return undefined;
}
