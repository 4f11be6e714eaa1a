import { Navigator } from 'platform/kit/navigator';
import type { AppRouteArgs } from './app_routes';

/** The app's one stack. Start-up registers it and gives it to the root view; the rest receives it. */
export const appNavigator = new Navigator<AppRouteArgs>();
