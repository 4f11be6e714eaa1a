import { HapticsPort } from 'platform/haptics/haptics';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';

const ERROR_MS = 4000;
const NORMAL_MS = 2000;

/**
 * A snackbar over whatever screen is on top; the newest replaces the one showing. Services may
 * call it too: the host sits above the navigator, so it outlives a route change made right after.
 */
export function showSnack(message: string, options: { error?: boolean } = {}): void {
  if (navigation.current === undefined) return;
  const error = options.error ?? false;
  if (error) registry.maybeFind(HapticsPort)?.heavyImpact();
  snackbarHost.show({ message, tone: error ? 'error' : 'normal', durationMs: error ? ERROR_MS : NORMAL_MS });
}
