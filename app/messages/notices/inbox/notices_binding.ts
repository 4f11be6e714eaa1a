/*
 * Hands the route a factory for its controller, so the registry lookups run when the factory is
 * called, not when the binding is.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { navigation } from 'platform/kit/navigation';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { NoticesService } from '../notices_service';
import { NoticesPageController } from './notices_page_controller';

/** The controller of "/notices", given the notices service and the navigator. */
export const noticesBinding: RouteBinding = (b) =>
  b.lazyPut(NoticesPageController, () => {
    const session = registry.find(SessionApiToken);
    return new NoticesPageController({
      notices: registry.find(NoticesService),
      // Read at each call, so the controller gets the session's present generation and not the one
      // at its creation.
      sessionGeneration: () => session.generation,
      openRoute: (name, args) => navigation.push(name, args),
    });
  });
