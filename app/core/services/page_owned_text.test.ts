/*
 * Runs PageOwnedText over an in-memory preference store and looks at which writes reach it,
 * because a skipped write returns just like a real one.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { PageOwnedText } from './page_owned_text';

describe('PageOwnedText', () => {
  it('writes only a text the store does not hold already', async () => {
    const prefs = new FakePreferences({ 'k.text': 'A' });
    const set = vi.spyOn(prefs, 'set');
    const text = new PageOwnedText(prefs, 'k.text');
    expect(await text.read()).toBe('A');
    await text.write('A');
    // The read remembered 'A', so writing it again returns before set.
    expect(set).not.toHaveBeenCalled();
    await text.write('B');
    await text.write('B');
    expect(set).toHaveBeenCalledTimes(1);
    expect(prefs.peek('k.text')).toBe('B');
  });

  it('writes again after a failed write, a removal, or a stored value that was no text', async () => {
    const prefs = new FakePreferences({ 'k.text': 7 });
    const text = new PageOwnedText(prefs, 'k.text');
    expect(await text.read()).toBeUndefined();
    prefs.writeError = new Error('disk full');
    await expect(text.write('A')).rejects.toThrow('disk full');
    // A text is remembered only after set succeeds, so the retry with the same 'A' still goes
    // through.
    expect(prefs.peek('k.text')).toBe(7);
    prefs.writeError = undefined;
    await text.write('A');
    expect(prefs.peek('k.text')).toBe('A');
    // Removal also forgets the remembered 'A'; otherwise the next write would be skipped and the
    // key stay missing.
    await text.remove();
    await text.write('A');
    expect(prefs.peek('k.text')).toBe('A');
  });
});
