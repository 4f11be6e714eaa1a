/*
 * Pins down what each typed getter gives for every kind of raw stored value. The values are seeded
 * once and the tests only read them, so all cases can share one instance in any order.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from 'platform/storage/fake_preferences';

// The typed getters are shared by every preferences implementation; the fake runs them over raw stored values.
describe('typed preference getters', () => {
  // Seeding bypasses the `PrefValue` type, which is how a mixed list, an object and null get in.
  // The texts '12' and 'true' are there to show that getters check the type and never parse.
  const stored: Record<string, unknown> = {
    text: 'bn',
    emptyText: '',
    whole: 42,
    negativeWhole: -3,
    real: 12.5,
    yes: true,
    no: false,
    list: ['a', 'b'],
    mixedList: ['a', 1],
    object: { a: 1 },
    nullValue: null,
    numericText: '12',
    boolText: 'true',
  };
  const prefs = new FakePreferences(stored);

  // A whole number satisfies both number getters, while 12.5 is refused by `getInt` rather than
  // rounded. Lists come back only through `get`, and one wrong item makes the entire list read as
  // missing.
  it.each([
    // key, get, getString, getBool, getInt, getDouble
    ['text', 'bn', 'bn', undefined, undefined, undefined],
    ['emptyText', '', '', undefined, undefined, undefined],
    ['whole', 42, undefined, undefined, 42, 42],
    ['negativeWhole', -3, undefined, undefined, -3, -3],
    ['real', 12.5, undefined, undefined, undefined, 12.5],
    ['yes', true, undefined, true, undefined, undefined],
    ['no', false, undefined, false, undefined, undefined],
    ['list', ['a', 'b'], undefined, undefined, undefined, undefined],
    ['mixedList', undefined, undefined, undefined, undefined, undefined],
    ['object', undefined, undefined, undefined, undefined, undefined],
    ['nullValue', undefined, undefined, undefined, undefined, undefined],
    ['numericText', '12', '12', undefined, undefined, undefined],
    ['boolText', 'true', 'true', undefined, undefined, undefined],
    ['missing', undefined, undefined, undefined, undefined, undefined],
  ])('%s reads by type', async (key, value, text, flag, whole, real) => {
    expect(await prefs.get(key)).toEqual(value);
    expect(await prefs.getString(key)).toBe(text);
    expect(await prefs.getBool(key)).toBe(flag);
    expect(await prefs.getInt(key)).toBe(whole);
    expect(await prefs.getDouble(key)).toBe(real);
  });

  it('tells a stored key from a missing one, whatever the stored value', async () => {
    expect(await prefs.containsKey('no')).toBe(true);
    // `get` gives undefined for this object, yet its key exists: presence does not depend on the
    // shape of the value.
    expect(await prefs.containsKey('object')).toBe(true);
    expect(await prefs.containsKey('missing')).toBe(false);
  });
});
