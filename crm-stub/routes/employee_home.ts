import { homeReply } from '../home_reply';
import { textField, type JsonObject } from '../json';
import { ReplyError, dataReply, messageReply } from '../replies';
import type { RouteModule } from '../stub_context';
import { EVERYONE } from '../update_offers';
import { controlRoute, controlUser } from './control_route';

export const employeeHomeRoutes: RouteModule = ({ state }) => [
  {
    method: 'GET',
    path: '/api/v1/employee/home',
    access: 'user',
    handle: (request, user) =>
      dataReply(state.wrapsDataFor(user), homeReply(state, user, request.query.app_version)),
  },
];

function invalid(message: string): never {
  throw new ReplyError(messageReply(422, message));
}

/** A text, null or absent member of an offer; anything else is refused. */
function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') invalid(`${key} must be a text or null`);
  return value;
}

/**
 * `POST /__stub/control/update-offer` {user?, update, latest?, apk_url?, notes?}: the `app` part
 * of that user's home replies (every user's without `user`); {user?, off: true} ends it.
 */
export const employeeHomeControlRoutes: RouteModule = ({ state }) => [
  controlRoute('POST', '/__stub/control/update-offer', (body) => {
    const who = textField(body, 'user');
    const xid = who === undefined ? EVERYONE : controlUser(state, who).xid;
    if (body.off === true) {
      state.updateOffers.remove(xid);
      return { ok: true };
    }
    const update = textField(body, 'update');
    if (update === undefined || update === '') invalid('update is required, e.g. "optional" or "required"');
    state.updateOffers.set(xid, {
      update,
      latest: optionalText(body, 'latest'),
      apk_url: optionalText(body, 'apk_url'),
      notes: optionalText(body, 'notes'),
    });
    return { ok: true };
  }),
];
