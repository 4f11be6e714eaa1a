import { COMPANY_PLACES } from '../company_places';
import { dataReply } from '../replies';
import type { RouteModule } from '../stub_context';

/** The company's places, and whether the user may change them. */
export const locationPlacesRoutes: RouteModule = ({ state }) => [
  {
    method: 'GET',
    path: '/api/v1/location/places',
    access: 'user',
    handle: (_request, user) =>
      dataReply(state.wrapsDataFor(user), {
        places: COMPANY_PLACES.map((place) => ({ ...place })),
        can_manage: user.rights.can_manage_places,
      }),
  },
];
