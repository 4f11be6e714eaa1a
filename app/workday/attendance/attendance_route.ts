/*
 * Ties the "/attendance" route to its page and controller: it adds the route's arguments to the
 * shared route map by declaration merging, re-exports the page as default and registers a factory
 * that builds the controller from those arguments and the session.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { AttendanceMonthController } from './attendance_month_controller';
export { default } from './attendance_page';

declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    /** A team member's month; without one the signed-in user's own. */
    '/attendance': { xid: string; name?: string } | undefined;
  }
}

export const binding: RouteBinding<AppRouteArgs['/attendance']> = (b, args) =>
  b.lazyPut(AttendanceMonthController, () => {
    const session = registry.find(SessionApiToken);
    // The generation goes in as a function, so each call reads the session's current value, not
    // the one at construction.
    return new AttendanceMonthController(args, session.api, () => session.generation);
  });
