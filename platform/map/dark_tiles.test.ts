// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ensureDarkTileFilter } from './dark_tiles';

// Emptying the body takes the filter out with it, so each test starts on a page where the id is
// not found.
afterEach(() => (document.body.innerHTML = ''));

describe('ensureDarkTileFilter', () => {
  it('puts one sRGB matrix filter into the page, its offsets in 0..1 units', () => {
    ensureDarkTileFilter(document);
    // The second call finds the id in the page and returns before it creates anything, so the
    // count below stays at one.
    ensureDarkTileFilter(document);
    const filters = document.querySelectorAll('filter#map-dark-tiles-matrix');
    expect(filters).toHaveLength(1);
    expect(filters[0].getAttribute('color-interpolation-filters')).toBe('sRGB');
    const values = filters[0].querySelector('feColorMatrix')!.getAttribute('values')!.split(' ').map(Number);
    expect(values).toHaveLength(20);
    expect(values.slice(0, 5)).toEqual([0.574, -1.43, -0.144, 0, 1]);
    expect(values.slice(15)).toEqual([0, 0, 0, 1, 0]);
  });
});
