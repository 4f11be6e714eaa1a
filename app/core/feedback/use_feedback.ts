import { useFind } from 'platform/kit/use_find';
import { FeedbackToken, type Feedback } from './feedback';

/** Snackbars, dialogs and haptics, for a view that opens them itself (a sheet, a picker). */
export function useFeedback(): Feedback {
  return useFind(FeedbackToken);
}
