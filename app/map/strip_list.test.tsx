// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StripList } from './strip_list';

/** The strip's end watcher, driven by the test: `report` tells it whether the end is near. */
let watching: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
/**
 * Replaces the browser's observer and does no layout: it ignores the element and options, and
 * nothing is reported until a test does so.
 */
class DrivenEndWatcher {
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    watching = this.callback;
  }
  /**
   * Clears the shared callback only if it is its own, so an older watcher's disconnect cannot drop
   * a newer one.
   */
  disconnect() {
    if (watching === this.callback) watching = undefined;
  }
}
/**
 * Does nothing when no watcher is active; act applies any growth before the next check.
 */
const report = (near: boolean) => act(() => watching?.([{ isIntersecting: near }]));

beforeEach(() => vi.stubGlobal('IntersectionObserver', DrivenEndWatcher));
// Unmounts first, so the strip disconnects while the stub is still in place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  watching = undefined;
});

/**
 * Twenty items are drawn in steps of eight: 8, then 16, then all 20.
 */
const places = Array.from({ length: 20 }, (_, i) => `Place ${i}`);
const strip = (items: readonly string[]) => (
  <StripList label="Places" height={66} items={items} itemKey={(item) => item} renderItem={(item) => item} />
);
const cards = () => screen.getAllByRole('listitem').map((card) => card.textContent);

describe('StripList', () => {
  it('draws its first cards, adds more each time its end nears, and stops watching once all are drawn', () => {
    render(strip(places));
    expect(screen.getByRole('list', { name: 'Places' })).toBeTruthy();
    expect(cards()).toEqual(places.slice(0, 8));

    report(false);
    expect(cards()).toHaveLength(8);
    report(true);
    expect(cards()).toEqual(places.slice(0, 16));
    report(true);
    expect(cards()).toEqual(places);
    expect(watching).toBeUndefined();
  });

  it('keeps the cards it has drawn when the list changes under it', () => {
    const { rerender } = render(strip(places));
    report(true);
    // Without Place 1, the 16 cards drawn are Place 0 and the 15 from Place 2 to Place 16.
    rerender(strip(['Place 0', ...places.slice(2)]));
    expect(cards()).toEqual(['Place 0', ...places.slice(2, 17)]);
    rerender(strip(places.slice(0, 3)));
    expect(cards()).toEqual(places.slice(0, 3));
    expect(watching).toBeUndefined();
  });
});
