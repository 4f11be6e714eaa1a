/*
 * Checks how a list inside a reply is turned into read entries: which list values count as empty,
 * which entries are dropped, and when the whole reply fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asOptionalText, ReplyFormatError, type JsonMap } from './json_readers';
import { replyEntries, type OtherThanList } from './reply_objects';

/** Reads an entry's name, failing like a model reader where it is no text. */
const nameOf = (entry: JsonMap) => asOptionalText(entry.name, 'name') ?? '';

// Skipped entries are logged with `console.warn`, so it is silenced. `void` matters: Vitest would
// call a function returned from `beforeEach`, such as the spy, as cleanup.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('replyEntries', () => {
  // One readable entry is enough: the five-entry list gives "a" and "c" and skips three. In the
  // last case none is read and two are skipped, so it throws.
  it.each<[string, JsonMap, OtherThanList, string[] | 'unreadable']>([
    ['a missing list', {}, 'unreadable', []],
    ['a null list', { list: null }, 'unreadable', []],
    ['an empty list', { list: [] }, 'unreadable', []],
    ['a list that is text, where that means none', { list: 'none' }, 'empty', []],
    ['a list that is text, where that cannot be read', { list: 'none' }, 'unreadable', 'unreadable'],
    ['entries in reply order, numbers as names', { list: [{ name: 'b' }, { name: 7 }] }, 'empty', ['b', '7']],
    [
      'entries that are no objects or cannot be read, left out',
      { list: [{ name: 'a' }, 'x', { name: ['b'] }, null, { name: 'c' }] },
      'empty',
      ['a', 'c'],
    ],
    ['entries of which none can be read', { list: [{ name: { first: 'a' } }, 3] }, 'empty', 'unreadable'],
  ])('reads %s', (_name, json, otherThanList, expected) => {
    // Kept as a function so that `toThrow` can make the call itself.
    const read = () => replyEntries(json, 'list', otherThanList, nameOf);
    if (expected === 'unreadable') expect(read).toThrow(ReplyFormatError);
    else expect(read()).toEqual(expected);
  });

  it('passes on a fault of the reader that is no unreadable reply', () => {
    const broken = () => {
      throw new TypeError('a bug');
    };
    expect(() => replyEntries({ list: [{ name: 'a' }] }, 'list', 'empty', broken)).toThrow(TypeError);
  });
});
