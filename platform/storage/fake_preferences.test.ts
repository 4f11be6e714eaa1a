/*
 * Checks the fake where calling code could notice a difference from a persistent store: lists are
 * copied on write and on read, failed writes leave the stored values alone, and a removed key is
 * gone.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from 'platform/storage/fake_preferences';

describe('FakePreferences', () => {
  it('keeps its own copy of a list, as a real store does', async () => {
    const prefs = new FakePreferences();
    const written = ['a'];
    await prefs.set('list', written);
    written.push('changed after write');
    const read = (await prefs.get('list')) as string[];
    // Changes only the copy handed out by `get`; the next read must still give the list as
    // written.
    read.push('changed after read');
    expect(await prefs.get('list')).toEqual(['a']);
  });

  it('rejects writes while failing and keeps what was stored', async () => {
    const prefs = new FakePreferences({ 'settings.lang': 'bn' });
    // Set after construction, so the initial value is already stored when writes begin to fail.
    prefs.writeError = new Error('disk full');
    await expect(prefs.set('settings.lang', 'en')).rejects.toThrow('disk full');
    await expect(prefs.remove('settings.lang')).rejects.toThrow('disk full');
    expect(prefs.snapshot()).toEqual({ 'settings.lang': 'bn' });
  });

  it('removes a key', async () => {
    const prefs = new FakePreferences({ a: 1, b: 2 });
    await prefs.remove('a');
    expect(prefs.snapshot()).toEqual({ b: 2 });
    expect(await prefs.containsKey('a')).toBe(false);
  });
});
