/*
 * Gathers what the "/notices" route needs: the page as default export, the type of its arguments
 * and the binding that builds its controller.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { NoticesService } from '../notices_service';
import { NoticesPageController } from './notices_page_controller';
export { default } from './notices_page';

declare module 'app/core/navigation/app_routes' {
  // Merged into the app's route map: undefined means the route takes no arguments, and the type of
  // the binding below is read from this entry.
  interface AppRouteArgs {
    '/notices': undefined;
  }
}

/** The controller of "/notices", given the notices service and the navigator. */
export const binding: RouteBinding<AppRouteArgs['/notices']> = (b) =>
  b.lazyPut(NoticesPageController, () => {
    const navigation = registry.find(AppNavigationToken);
    const session = registry.find(SessionApiToken);
    return new NoticesPageController({
      notices: registry.find(NoticesService),
      // A function, so the generation is read when asked for and not fixed at creation.
      sessionGeneration: () => session.generation,
      openRoute: (...route) => navigation.push(...route),
    });
  });
