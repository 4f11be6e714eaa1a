/*
 * Registers a lazy factory for the visit plan controller, filling it from the route's arguments,
 * the session and the navigator. Nothing is looked up until the controller is first asked for.
 */
import { HapticsPort } from 'platform/haptics/haptics';
import type { RouteBinding } from 'platform/kit/navigator';
import { navigation } from 'platform/kit/navigation';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { VisitPlanController } from './visit_plan_controller';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The controller of "/team/plan" for the person its arguments name; a value that is no text counts as none. */
export const visitPlanBinding: RouteBinding = (b, args) =>
  b.lazyPut(VisitPlanController, () => {
    const session = registry.find(SessionApiToken);
    return new VisitPlanController(text(args?.xid), text(args?.name), {
      api: session.api,
      // Read through a function, so each call sees the session's generation at that moment.
      sessionGeneration: () => session.generation,
      haptics: registry.maybeFind(HapticsPort),
      // Any result other than exactly true, such as undefined, counts as no place added.
      addPlace: async () => (await navigation.push('/places/edit', { mode: 'place' })) === true,
      close: (result) => navigation.back(result),
    });
  });
