/*
 * Checks how BrowserLifecycle turns page visibility into an app state, both at construction and on
 * later events, using a stand-alone event target instead of the real document.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from 'platform/lifecycle/lifecycle';
import { BrowserLifecycle } from 'platform/lifecycle/browser_lifecycle';

class FakeDocument extends EventTarget {
  constructor(public visibilityState: DocumentVisibilityState) {
    super();
  }

  show(state: DocumentVisibilityState): void {
    // Set before the event goes out, because the listener reads the state back from the source
    // while being dispatched.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('BrowserLifecycle', () => {
  it.each([
    ['visible', 'foreground'],
    ['hidden', 'background'],
  ] as const)('starts from a %s page as %s', (visibility, state) => {
    expect(new BrowserLifecycle(new FakeDocument(visibility)).state).toBe(state);
  });

  it('follows visibility changes', () => {
    const doc = new FakeDocument('visible');
    const lifecycle = new BrowserLifecycle(doc);
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    doc.show('hidden');
    // The repeated event maps to the same state, so it adds nothing to seen.
    doc.show('hidden');
    doc.show('visible');
    expect(seen).toEqual(['background', 'foreground']);
    expect(lifecycle.state).toBe('foreground');
  });
});
