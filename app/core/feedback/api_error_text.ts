import type { ApiException } from 'app/core/api/api_exception';
import { tr } from 'app/core/translations/app_translations';

/** What the user reads for a failed request: "no internet" only when no reply came, else the exception's own text. */
export function apiErrorText(error: ApiException): string {
  return error.noReply ? tr('no_internet') : error.message;
}
