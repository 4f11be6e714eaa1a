/*
 * Compares avatarColor, which works on plain numbers with a bit mask, against a slow reference
 * that uses BigInt. Four fixed names pin the palette order, and random strings check that both
 * hashes agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { avatarColor } from './avatar_color';

/**
 * The order is part of the expectation, as the hash selects by index.
 */
const COLORS = ['#225EDA', '#0891B2', '#7C3AED', '#DB2777', '#EA580C', '#16A34A', '#4F46E5', '#CA8A04'];

// The hash in exact integers, reduced only at the end of each step, as the rule states it.
function referenceColor(name: string): string {
  let h = 0n;
  for (let i = 0; i < name.length; i++) h = (h * 31n + BigInt(name.charCodeAt(i))) % 2n ** 31n;
  return COLORS[Number(h % 8n)];
}

describe('avatarColor', () => {
  // One-letter names hash to their char code: "a" is 97, and 97 % 8 = 1 picks the second colour,
  // while "h" is 104 and wraps round to index 0.
  it.each([
    ['', '#225EDA'],
    ['a', '#0891B2'],
    ['b', '#7C3AED'],
    ['h', '#225EDA'],
  ])('%j gives %s', (name, color) => {
    expect(avatarColor(name)).toBe(color);
  });

  it('follows the 31-bit hash for long names, where a plain number would overflow or go negative', () => {
    const long = 'Mohammad Abdullah Al Mamun Chowdhury, North Zone Field Office';
    expect(avatarColor(long)).toBe(referenceColor(long));
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (name) => {
        expect(avatarColor(name)).toBe(name === '' ? '#225EDA' : referenceColor(name));
      }),
    );
  });
});
