import { HapticsPort, type Haptics } from 'platform/haptics/haptics';
import { dialogHost } from 'platform/kit/dialog_host';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { appNavigator } from 'app/core/navigation/app_navigator';
import { AppFeedback } from '../app_feedback';
// Loaded with the test file, not on first use: a load still running when a test file ends fails the run.
import '../confirm_dialog';

/**
 * The app's feedback over the hosts tests read (`snackbarHost`, `dialogHost`), shown once the test
 * stack has a route, with the given haptics, else whatever haptics the test registered. The
 * confirmation's view is already loaded, so a test sees the dialog as soon as it opens.
 */
export function feedbackForTest(haptics?: Haptics): AppFeedback {
  return new AppFeedback({
    snackbars: snackbarHost,
    dialogs: dialogHost,
    haptics: () => haptics ?? registry.maybeFind(HapticsPort),
    screenShown: () => appNavigator.current !== undefined,
  });
}
