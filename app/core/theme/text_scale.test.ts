/*
 * Pins the limits of the text scale: 0.9 at the bottom, 1.25 at the top, and 1 for NaN.
 */
import { describe, expect, it } from 'vitest';
import { clampTextScale } from './text_scale';

describe('clampTextScale', () => {
  it.each([
    [2.0, 1.25],
    [0.8, 0.9],
    [1.1, 1.1],
    [0.9, 0.9],
    [1.25, 1.25],
    [1, 1],
    [0, 0.9],
    [Number.POSITIVE_INFINITY, 1.25],
    [Number.NaN, 1],
  ])('a system scale of %s shows text at %s', (scale, shown) => {
    expect(clampTextScale(scale)).toBe(shown);
  });
});
