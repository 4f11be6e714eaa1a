/*
 * Joins the "/team/plan" page, its argument types and its controller in one route module. The page
 * is the default export, and the binding registers a factory that looks up navigation, session and
 * feedback only when the controller is first needed.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { VisitPlanController } from './visit_plan_controller';
export { default } from './visit_plan_page';

/**
 * Merges the route into the shared argument map, which is what types the binding's args below.
 */
declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    '/team/plan': { xid: string; name: string };
  }
}

/** The controller of "/team/plan" for the person its arguments name; a value that is no text counts as none. */
export const binding: RouteBinding<AppRouteArgs['/team/plan']> = (b, args) =>
  b.lazyPut(VisitPlanController, () => {
    const navigation = registry.find(AppNavigationToken);
    const session = registry.find(SessionApiToken);
    return new VisitPlanController(args.xid, args.name, {
      api: session.api,
      feedback: registry.find(FeedbackToken),
      sessionGeneration: () => session.generation,
      // Waits for the place editor to close; only an exact true counts as a saved place.
      addPlace: async () => (await navigation.push('/places/edit', { mode: 'place' })) === true,
      close: (result) => navigation.back(result),
    });
  });
