/*
 * Ties "/places" to its page and registers a factory that builds the controller from the
 * registered session and navigation.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { PlacesController } from './places_controller';
export { default } from './places_page';

/**
 * Merges the path into the app's route table; undefined marks a route without arguments.
 */
declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    '/places': undefined;
  }
}

/** The controller of "/places", given the app's client and the way to the place editor. */
export const binding: RouteBinding<AppRouteArgs['/places']> = (b) =>
  b.lazyPut(PlacesController, () => {
    const navigation = registry.find(AppNavigationToken);
    const session = registry.find(SessionApiToken);
    return new PlacesController({
      api: session.api,
      // Read through a function so that each check sees the current number, not the one at
      // creation.
      sessionGeneration: () => session.generation,
      // Closing the editor without a result counts as unchanged.
      openEditor: async (place) => (await navigation.push('/places/edit', { mode: 'place', place })) === true,
    });
  });
