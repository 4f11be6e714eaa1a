/*
 * Lists, creates, changes and deletes the places held in the shared state. Reading needs only a
 * signed-in user, while a write first checks `can_manage_places` and changes nothing when it
 * refuses. Successful replies are wrapped as the state decides for that user.
 */
import { placeFieldsOf } from '../place_fields';
import { dataReply, messageReply, validationReply, type Reply } from '../replies';
import type { RouteModule } from '../stub_context';
import type { StubUser } from '../fixtures';

const NO_PLACE = messageReply(404, 'No such place.');
export const NO_PLACES_RIGHT = messageReply(403, 'You may not manage places.');

/** The company's places, whether the user may change them, and their changes by those who may. */
export const locationPlacesRoutes: RouteModule = ({ state }) => {
  const reply = (user: StubUser, body: Parameters<typeof dataReply>[1], status = 200): Reply =>
    dataReply(state.wrapsDataFor(user), body, status);
  return [
    {
      method: 'GET',
      path: '/api/v1/location/places',
      access: 'user',
      // `can_manage` is the same right the write routes check, so a client can tell beforehand
      // whether a write would get 403.
      handle: (_request, user) =>
        reply(user, { places: state.places.list(), can_manage: user.rights.can_manage_places }),
    },
    {
      method: 'POST',
      path: '/api/v1/location/places',
      access: 'user',
      handle: ({ body }, user) => {
        if (!user.rights.can_manage_places) return NO_PLACES_RIGHT;
        const fields = placeFieldsOf(body.map);
        if (!fields.ok) return validationReply(state.settings.error_shape, fields.errors);
        return reply(user, { place: state.places.create(fields.value) }, 201);
      },
    },
    {
      method: 'POST',
      path: '/api/v1/location/places/:xid',
      access: 'user',
      handle: ({ params, body }, user) => {
        if (!user.rights.can_manage_places) return NO_PLACES_RIGHT;
        if (!state.places.has(params.xid)) return NO_PLACE;
        const fields = placeFieldsOf(body.map);
        if (!fields.ok) return validationReply(state.settings.error_shape, fields.errors);
        // The `!` rests on the `has` check above: nothing is awaited in between, so the place is
        // still there.
        return reply(user, { place: state.places.update(params.xid, fields.value)! });
      },
    },
    {
      method: 'POST',
      path: '/api/v1/location/places/:xid/delete',
      access: 'user',
      handle: ({ params }, user) => {
        if (!user.rights.can_manage_places) return NO_PLACES_RIGHT;
        // `remove` deletes and reports in one step, so no `has` check comes first; a falsy result
        // means there was nothing to delete.
        if (!state.places.remove(params.xid)) return NO_PLACE;
        return reply(user, { ok: true });
      },
    },
  ];
};
