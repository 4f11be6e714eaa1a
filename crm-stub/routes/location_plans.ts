/*
 * Serves one person's visit plan to those who manage places. Both routes pass `guard` first; the
 * write then checks the lines, replaces the stored plan and answers with the same view that the
 * read gives.
 */
import { planLinesOf } from '../place_fields';
import { dataReply, messageReply, validationReply, type Reply } from '../replies';
import type { RouteModule } from '../stub_context';
import type { StubUser } from '../fixtures';
import type { StubState } from '../state';
import { NO_PLACES_RIGHT } from './location_places';

/** The plan with each place's name, as the app may read it. */
function planJson(state: StubState, userXid: string) {
  // A Map compares keys without converting them, so ids become strings here: a key 7 would not be
  // found by a line's '7'.
  const names = new Map(state.places.list().map((place) => [String(place.xid), place.name]));
  return state.places
    .planOf(userXid)
    .map((line) => ({ ...line, place_name: names.get(line.place_xid) ?? null }));
}

/** A person's visit plan, read and replaced whole by those who manage places. */
export const locationPlanRoutes: RouteModule = ({ state }) => {
  // Returns the refusal to send, or undefined when the request may go on. The right comes first,
  // so a user without it gets 403 whether or not the person exists.
  const guard = (user: StubUser, xid: string): Reply | undefined => {
    if (!user.rights.can_manage_places) return NO_PLACES_RIGHT;
    if (!state.user(xid)) return messageReply(404, 'No such person.');
    return undefined;
  };
  return [
    {
      method: 'GET',
      path: '/api/v1/location/plans/:xid',
      access: 'user',
      handle: ({ params }, user) =>
        guard(user, params.xid) ?? dataReply(state.wrapsDataFor(user), { plan: planJson(state, params.xid) }),
    },
    {
      method: 'POST',
      path: '/api/v1/location/plans/:xid',
      access: 'user',
      handle: ({ params, body }, user) => {
        const refused = guard(user, params.xid);
        if (refused) return refused;
        const lines = planLinesOf(body.map);
        if (!lines.ok) return validationReply(state.settings.error_shape, lines.errors);
        state.places.setPlan(params.xid, lines.value);
        return dataReply(state.wrapsDataFor(user), { plan: planJson(state, params.xid) });
      },
    },
  ];
};
