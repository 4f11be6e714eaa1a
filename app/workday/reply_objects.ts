import { isJsonMap, ReplyFormatError, type JsonMap } from 'app/core/models/json_readers';

/**
 * The objects of a reply's list, in reply order; entries that are no objects are skipped. A list
 * that is missing or of another type fails as unreadable: an error page read as an empty object
 * must not show as an empty list.
 */
export function replyObjects(json: JsonMap, key: string): JsonMap[] {
  const list = json[key];
  if (!Array.isArray(list)) throw new ReplyFormatError(`"${key}" is not a list`);
  return list.filter(isJsonMap);
}
