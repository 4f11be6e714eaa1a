/*
 * Checks the masked hash against fixed values and against an exact big-integer calculation of the
 * same polynomial, for chosen and for random texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { notificationKeyHash } from 'app/core/services/notification_key_hash';

/** The whole polynomial over the code units, reduced once: what the step-wise mask must equal. */
function reference(key: string): number {
  let hash = 0n;
  for (let i = 0; i < key.length; i++) hash = hash * 31n + BigInt(key.charCodeAt(i));
  return Number(hash % 1048576n);
}

describe('notificationKeyHash', () => {
  // For example, "ab" is 97 * 31 + 98 = 3105, still below the mask's limit.
  it.each([
    ['', 0],
    ['a', 97],
    ['ab', 3105],
    ['hello', 596178],
    ['ঢাকা', reference('ঢাকা')],
  ])('hashes %j to %i', (key, hash) => {
    expect(notificationKeyHash(key)).toBe(hash);
  });

  it('stays a 20-bit whole number equal to the unmasked hash reduced to 20 bits, for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 400 }), (key) => {
        const hash = notificationKeyHash(key);
        expect(Number.isInteger(hash) && hash >= 0 && hash < 1048576).toBe(true);
        expect(hash).toBe(reference(key));
      }),
    );
  });

  it('counts UTF-16 code units, so a character outside the basic plane adds two steps', () => {
    // The two surrogates give 55357 * 31 + 56832 = 1772899, and the mask takes off 1048576,
    // leaving 724323.
    expect(notificationKeyHash('😀')).toBe((0xd83d * 31 + 0xde00) & 0xfffff);
  });
});
