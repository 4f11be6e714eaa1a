/*
 * Registers how the alerts controller is built for its route. The factory looks its services up in
 * the registry when it runs, so the session has to be registered by then, while abilities may be
 * absent.
 */
import { LinksPort } from 'platform/links/links';
import type { RouteBinding } from 'platform/kit/navigator';
import { navigation } from 'platform/kit/navigation';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { AbilitiesService } from 'app/core/services/abilities_service';
import { TeamAlertsController } from './team_alerts_controller';

/** The controller of "/team/alerts", given the app's client, the abilities' counter and the dialer link. */
export const teamAlertsBinding: RouteBinding = (b) =>
  b.lazyPut(TeamAlertsController, () => {
    const session = registry.find(SessionApiToken);
    return new TeamAlertsController({
      api: session.api,
      // Read on each call, so the controller sees the current generation and not the one from when
      // it was built.
      sessionGeneration: () => session.generation,
      abilities: registry.maybeFind(AbilitiesService),
      links: registry.find(LinksPort),
      openRoute: (name, args) => navigation.push(name, args),
    });
  });
