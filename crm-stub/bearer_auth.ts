/*
 * Goes from the request's header to the token, from the token to the xid that owns it, and from
 * there to the user; a step that finds nothing makes the result undefined.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { StubUser } from './fixtures';
import type { StubState } from './state';

export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '')?.[1];
}

/** The signed-in user of a request, from its "Authorization: Bearer" header. */
export function bearerUser(headers: IncomingHttpHeaders, state: StubState): StubUser | undefined {
  const token = bearerToken(headers);
  const owner = token === undefined ? undefined : state.tokens.ownerOf(token);
  return owner === undefined ? undefined : state.user(owner);
}
