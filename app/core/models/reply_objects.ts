import { isJsonMap, ReplyFormatError, type JsonMap } from 'app/core/models/json_readers';

/**
 * What a list key holding something other than a list means: nothing to show, or a reply that
 * cannot be read. A missing (or null) list is always empty, since a CRM may leave out a list with
 * nothing in it.
 */
export type OtherThanList = 'empty' | 'unreadable';

/** The objects of a reply's list, in reply order; entries that are no objects are skipped. */
export function replyObjects(json: JsonMap, key: string, otherThanList: OtherThanList): JsonMap[] {
  const list = json[key];
  if (Array.isArray(list)) return list.filter(isJsonMap);
  if (list === undefined || list === null || otherThanList === 'empty') return [];
  throw new ReplyFormatError(`"${key}" is not a list`);
}
