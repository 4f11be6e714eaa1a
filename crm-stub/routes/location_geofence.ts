/*
 * Serves the one route that stores a work area under a person's id. The caller's right, the person
 * and the fields are checked in that order, so a refused request leaves the state as it was.
 */
import { workAreaOf } from '../place_fields';
import { dataReply, messageReply, validationReply } from '../replies';
import type { RouteModule } from '../stub_context';
import { NO_PLACES_RIGHT } from './location_places';

/** A manager sets a person's work area; the person's day and their tracker's zones follow it. */
export const locationGeofenceRoutes: RouteModule = ({ state }) => [
  {
    method: 'POST',
    path: '/api/v1/location/geofence/:user_xid',
    access: 'user',
    handle: ({ params, body }, user) => {
      if (!user.rights.can_manage_places) return NO_PLACES_RIGHT;
      if (!state.user(params.user_xid)) return messageReply(404, 'No such person.');
      const area = workAreaOf(body.map);
      if (!area.ok) return validationReply(state.settings.error_shape, area.errors);
      state.workAreas.set(params.user_xid, area.value);
      // The spread makes a shallow copy, so the reply does not hold the stored object itself.
      return dataReply(state.wrapsDataFor(user), { work_area: { ...area.value } });
    },
  },
];
