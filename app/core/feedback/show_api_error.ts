import type { ApiException } from 'app/core/api/api_exception';
import { tr } from 'app/core/translations/app_translations';
import { showSnack } from './show_snack';

/** A failed request as an error snackbar; without a status no reply came, whatever the message says. */
export function showApiError(error: ApiException): void {
  showSnack(error.code === undefined ? tr('no_internet') : error.message, { error: true });
}
