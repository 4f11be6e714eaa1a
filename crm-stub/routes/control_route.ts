import type { JsonObject } from '../json';
import { ReplyError, json, messageReply } from '../replies';
import type { Route } from '../router';
import type { StubUser } from '../fixtures';
import type { StubState } from '../state';

/** A test-only route: open without a token, reachable only when the stub runs for tests. */
export function controlRoute(
  method: 'GET' | 'POST',
  path: string,
  handle: (body: JsonObject, query: Record<string, string>) => JsonObject,
): Route {
  return {
    method,
    path,
    access: 'public',
    control: true,
    handle: ({ body, query }) => json(handle(body.map, query)),
  };
}

/** The user a control names by login or xid; a 404 for anyone else. */
export function controlUser(state: StubState, login: string): StubUser {
  const user = state.findByLogin(login) ?? state.user(login);
  if (!user) throw new ReplyError(messageReply(404, `no user signs in as ${login}`));
  return user;
}
