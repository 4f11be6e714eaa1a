import type { RouteBinding } from 'platform/kit/navigator';
import { navigation } from 'platform/kit/navigation';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { PlacesController } from './places_controller';

/** The controller of "/places", given the app's client and the way to the place editor. */
export const placesBinding: RouteBinding = (b) =>
  b.lazyPut(PlacesController, () => {
    const session = registry.find(SessionApiToken);
    return new PlacesController({
      api: session.api,
      sessionGeneration: () => session.generation,
      openEditor: async (place) => (await navigation.push('/places/edit', { mode: 'place', place })) === true,
    });
  });
