import type { Navigation, RouteCall, RouteName, RouteValue } from 'platform/kit/navigator';
import { Token } from 'platform/kit/service_registry';
import type { UpdateInfo } from 'app/core/models/update_info';

/**
 * Every route of the app by name, with the arguments it opens with (`undefined` where it may open
 * without any). The core's own routes are named here; each feature's route module adds its routes,
 * and the route table must give every name its screen.
 */
export interface AppRouteArgs {
  '/': undefined;
  /** `expired` after a refused token ended the session. */
  '/login': { expired?: true } | undefined;
  '/update': { info: UpdateInfo };
}

export type AppRouteName = RouteName<AppRouteArgs>;
/** A known route with its own arguments, as `push`, `off` and `offAll` take them. */
export type AppRouteCall = RouteCall<AppRouteArgs>;
export type AppNavigation = Navigation<AppRouteArgs>;
/** Opens a known route, for a controller that neither waits for the route nor reads its result. */
export type RouteOpener = (...route: AppRouteCall) => unknown;
/** A known route with its own arguments, as data. */
export type AppRoute = RouteValue<AppRouteArgs>;

/** The app's one navigation stack, registered at start-up; bindings hand it to their controllers. */
export const AppNavigationToken = new Token<AppNavigation>('AppNavigation');
