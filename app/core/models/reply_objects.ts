import { isJsonMap, ReplyFormatError, type JsonMap } from 'app/core/models/json_readers';

/**
 * What a list key holding something other than a list means: nothing to show, or a reply that
 * cannot be read. A missing (or null) list is always empty, since a CRM may leave out a list with
 * nothing in it.
 */
export type OtherThanList = 'empty' | 'unreadable';

/** The objects of a reply's list, in reply order; entries that are no objects are skipped. */
export function replyObjects(json: JsonMap, key: string, otherThanList: OtherThanList): JsonMap[] {
  return replyList(json, key, otherThanList).filter(isJsonMap);
}

/** The entries of one list that could be read, and how many could not. */
export interface ReadEntries<T> {
  entries: T[];
  skipped: number;
}

/**
 * Reads a list entry by entry, in its order. An entry that is no object, or that its reader fails
 * on as unreadable, is skipped and logged, so one bad entry never costs the others; anything but a
 * list has no entries.
 */
export function readEntries<T>(list: unknown, read: (entry: JsonMap) => T, what: string): ReadEntries<T> {
  const result: ReadEntries<T> = { entries: [], skipped: 0 };
  if (!Array.isArray(list)) return result;
  for (const [index, entry] of list.entries()) {
    try {
      if (!isJsonMap(entry)) throw new ReplyFormatError('not an object');
      result.entries.push(read(entry));
    } catch (error) {
      if (!(error instanceof ReplyFormatError)) throw error;
      result.skipped += 1;
      console.warn(`${what} ${index} skipped`, error);
    }
  }
  return result;
}

/** Fails as unreadable when the lists held entries and not one of them could be read. */
export function requireSomeReadable(...lists: ReadEntries<unknown>[]): void {
  const read = lists.reduce((sum, list) => sum + list.entries.length, 0);
  const skipped = lists.reduce((sum, list) => sum + list.skipped, 0);
  if (read === 0 && skipped > 0) throw new ReplyFormatError('no entry of the reply can be read');
}

/** The entries of a list that can be read (`readEntries`); a list none of whose entries can be read is unreadable. */
export function readableEntries<T>(list: unknown, read: (entry: JsonMap) => T, what: string): T[] {
  const result = readEntries(list, read, what);
  requireSomeReadable(result);
  return result.entries;
}

/** `readableEntries` of a reply's list. */
export function replyEntries<T>(
  json: JsonMap,
  key: string,
  otherThanList: OtherThanList,
  read: (entry: JsonMap) => T,
): T[] {
  return readableEntries(replyList(json, key, otherThanList), read, `"${key}" entry`);
}

function replyList(json: JsonMap, key: string, otherThanList: OtherThanList): unknown[] {
  const list = json[key];
  if (Array.isArray(list)) return list;
  if (list === undefined || list === null || otherThanList === 'empty') return [];
  throw new ReplyFormatError(`"${key}" is not a list`);
}
