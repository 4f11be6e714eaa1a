/*
 * Types the route's arguments and builds its controller. The binding gives the builder a lazy
 * factory, which looks the services up in the registry when it runs, so they must be registered by
 * then.
 */
import { LinksPort } from 'platform/links/links';
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { AbilitiesService } from 'app/core/services/abilities_service';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { TeamAlertsController } from './team_alerts_controller';
export { default } from './team_alerts_page';

/**
 * Declaration merging adds the path to the shared route table; the binding's type below reads its
 * argument type from here. `undefined` means the route takes no arguments.
 */
declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    '/team/alerts': undefined;
  }
}

/** The controller of "/team/alerts", given the app's client, the abilities' counter and the dialer link. */
export const binding: RouteBinding<AppRouteArgs['/team/alerts']> = (b) =>
  b.lazyPut(TeamAlertsController, () => {
    const session = registry.find(SessionApiToken);
    const navigation = registry.find(AppNavigationToken);
    return new TeamAlertsController({
      api: session.api,
      feedback: registry.find(FeedbackToken),
      // A function, so each call reads the session's current generation instead of a number fixed
      // at creation.
      sessionGeneration: () => session.generation,
      abilities: registry.find(AbilitiesService),
      links: registry.find(LinksPort),
      openRoute: (...route) => navigation.push(...route),
    });
  });
