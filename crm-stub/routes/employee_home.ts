import { homeReply } from '../home_reply';
import { isJsonObject, textField, type JsonObject } from '../json';
import { ReplyError, dataReply, json, messageReply } from '../replies';
import type { RouteModule } from '../stub_context';
import { EVERYONE } from '../update_offers';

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
  {
    method: 'POST',
    path: '/__stub/control/update-offer',
    access: 'public',
    control: true,
    handle: ({ body }) => {
      const map = isJsonObject(body.json) ? body.map : invalid('the body must be a JSON object');
      const who = textField(map, 'user');
      let xid = EVERYONE;
      if (who !== undefined) {
        const user = state.findByLogin(who) ?? state.user(who);
        if (!user) throw new ReplyError(messageReply(404, `no user signs in as ${who}`));
        xid = user.xid;
      }
      if (map.off === true) {
        state.updateOffers.remove(xid);
        return json({ ok: true });
      }
      const update = textField(map, 'update');
      if (update === undefined || update === '') invalid('update is required, e.g. "optional" or "required"');
      state.updateOffers.set(xid, {
        update,
        latest: optionalText(map, 'latest'),
        apk_url: optionalText(map, 'apk_url'),
        notes: optionalText(map, 'notes'),
      });
      return json({ ok: true });
    },
  },
];
