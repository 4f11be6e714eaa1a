import type { ApiException } from 'app/core/api/api_exception';
import { apiErrorText } from './api_error_text';
import { showSnack } from './show_snack';

/** A failed request as an error snackbar. */
export function showApiError(error: ApiException): void {
  showSnack(apiErrorText(error), { error: true });
}
