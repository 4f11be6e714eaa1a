import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { AbilitiesService } from 'app/core/services/abilities_service';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import type { LeaveServices } from './leave_services';
import { LeavesController } from './leaves_controller';
export { default } from './leaves_page';

declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    /** `team`: the requests waiting for the manager's decision. */
    '/leaves': { team?: true } | undefined;
  }
}

// The form is loaded with its first use, not with the list.
async function openLeaveRequestSheet(services: LeaveServices): Promise<boolean> {
  const { showLeaveRequestSheet } = await import('./leave_request_sheet');
  return showLeaveRequestSheet(services);
}

/** The controller of "/leaves", given the app's client, the feedback and abilities. */
export const binding: RouteBinding<AppRouteArgs['/leaves']> = (b, args) =>
  b.lazyPut(LeavesController, () => {
    const session = registry.find(SessionApiToken);
    const services: LeaveServices = {
      api: session.api,
      feedback: registry.find(FeedbackToken),
      sessionGeneration: () => session.generation,
    };
    return new LeavesController(args, {
      ...services,
      abilities: registry.find(AbilitiesService),
      requestSheet: () => openLeaveRequestSheet(services),
    });
  });
