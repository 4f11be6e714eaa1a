/*
 * Drives the shared listener logic through `FakeLifecycle`, whose `setState` passes straight to
 * `change`. The cases cover which states are reported, how subscriptions end, and what happens
 * when one ends midway through a change.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from 'platform/lifecycle/lifecycle';
import { FakeLifecycle } from 'platform/lifecycle/fake_lifecycle';

describe('lifecycle listeners', () => {
  it('tells listeners of changes only, in order', () => {
    const lifecycle = new FakeLifecycle('foreground');
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    // The first value repeats the initial state and the third repeats the second, so two of the
    // four calls report nothing.
    for (const state of ['foreground', 'background', 'background', 'foreground'] as const)
      lifecycle.setState(state);
    expect(seen).toEqual(['background', 'foreground']);
    expect(lifecycle.state).toBe('foreground');
  });

  it('stops telling a listener once unsubscribed, one subscription at a time', () => {
    const lifecycle = new FakeLifecycle();
    const listener = vi.fn();
    const first = lifecycle.subscribe(listener);
    const second = lifecycle.subscribe(listener);
    // Removes only the first wrapper; the same function stays subscribed through the second.
    first();
    lifecycle.setState('background');
    expect(listener).toHaveBeenCalledTimes(1);
    second();
    lifecycle.setState('foreground');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('does not tell a listener that another unsubscribed during the same change', () => {
    const lifecycle = new FakeLifecycle();
    const later = vi.fn();
    let unsubscribeLater = () => {};
    lifecycle.subscribe(() => unsubscribeLater());
    // Subscribed second because listeners are told in insertion order: the first must remove this
    // one before its turn.
    unsubscribeLater = lifecycle.subscribe(later);
    lifecycle.setState('background');
    expect(later).not.toHaveBeenCalled();
  });
});
