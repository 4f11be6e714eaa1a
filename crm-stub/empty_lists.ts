import { isJsonObject, type JsonObject } from './json';
import type { Reply } from './replies';

function withoutEmptyListKeys(body: JsonObject): JsonObject {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => !(Array.isArray(value) && value.length === 0)),
  );
}

/** A success reply without the empty lists of its body, also when the body is wrapped under `data`. */
export function withoutEmptyLists(reply: Reply): Reply {
  if (reply.kind !== 'json' || reply.status >= 300 || !isJsonObject(reply.body)) return reply;
  const { data } = reply.body;
  const body = isJsonObject(data)
    ? { ...reply.body, data: withoutEmptyListKeys(data) }
    : withoutEmptyListKeys(reply.body);
  return { ...reply, body };
}
