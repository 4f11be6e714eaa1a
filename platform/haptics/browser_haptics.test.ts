/*
 * Checks that a haptic call reaches the vibrate function once with its table value, and that a
 * missing or throwing vibrate does not surface as an exception. The table of calls feeds both the
 * pattern test and the no-throw loops.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Haptics } from 'platform/haptics/haptics';
import { BrowserHaptics, HAPTIC_PATTERNS } from 'platform/haptics/browser_haptics';

const calls: [string, (haptics: Haptics) => void, number][] = [
  ['selection', (h) => h.selection(), HAPTIC_PATTERNS.selection],
  ['light', (h) => h.lightImpact(), HAPTIC_PATTERNS.light],
  ['medium', (h) => h.mediumImpact(), HAPTIC_PATTERNS.medium],
  ['heavy', (h) => h.heavyImpact(), HAPTIC_PATTERNS.heavy],
];

describe('BrowserHaptics', () => {
  it.each(calls)('%s vibrates with its own short pattern', (_kind, play, pattern) => {
    const vibrate = vi.fn(() => true);
    play(new BrowserHaptics(vibrate));
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(pattern);
  });

  it.each([
    ['no vibration support', undefined],
    [
      'a refusing browser',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('never throws with %s', (_case, vibrate) => {
    const haptics = new BrowserHaptics(vibrate);
    for (const [, play] of calls) expect(() => play(haptics)).not.toThrow();
  });

  it('does nothing where the global navigator has no vibrate', () => {
    vi.stubGlobal('navigator', {});
    try {
      // Built without an argument, and after the stub, because the default vibrate is looked up
      // from the global navigator at construction.
      const haptics = new BrowserHaptics();
      for (const [, play] of calls) expect(() => play(haptics)).not.toThrow();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
