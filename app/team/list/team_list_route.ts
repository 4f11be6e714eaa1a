/*
 * Ties the "/team" route to its page and to a controller whose api client, session and abilities
 * come from the registry.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { AbilitiesService } from 'app/core/services/abilities_service';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { TeamListController } from './team_list_controller';
export { default } from './team_page';

/**
 * Merges the path into the shared route map, so that AppRouteArgs['/team'] below type-checks;
 * undefined means the route takes no arguments.
 */
declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    '/team': undefined;
  }
}

/** The controller of "/team", given the app's client and the abilities' counters. */
export const binding: RouteBinding<AppRouteArgs['/team']> = (b) =>
  b.lazyPut(TeamListController, () => {
    const session = registry.find(SessionApiToken);
    return new TeamListController({
      api: session.api,
      // Passed as a function so that the controller reads the current generation later, not the
      // one at its creation.
      sessionGeneration: () => session.generation,
      abilities: registry.find(AbilitiesService),
    });
  });
