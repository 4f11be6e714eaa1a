// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleDown } from './scale_down';

type Report = (entries: Partial<ResizeObserverEntry>[]) => void;

// Stands in for the browser's observer: the test tells it what the layout measured.
function fakeResizeObserver(): { report: Report; observed: Element[] } {
  // Kept in the order of the observe calls, which the tests rely on to tell the box from its
  // content.
  const observed: Element[] = [];
  // Holds the callback of the observer constructed last, so a report reaches that one only.
  let callback: ResizeObserverCallback = () => {};
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: ResizeObserverCallback) {
        callback = cb;
      }
      observe(target: Element) {
        observed.push(target);
      }
      disconnect() {}
    },
  );
  // The entries carry just a target and a width, and the observer argument is an empty object.
  return { observed, report: (entries) => callback(entries as ResizeObserverEntry[], {} as ResizeObserver) };
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('ScaleDown', () => {
  // Room divided by needed width gives the scale, 100 / 250 = 0.4, and no transform is set from 1
  // upwards. A room of 0 would give a scale of 0 and make the content vanish, so it counts as not
  // measured yet.
  it.each([
    ['wider than its room shrinks to fit', 100, 250, 'scale(0.4)'],
    ['as wide as its room stays', 100, 100, ''],
    ['narrower than its room is never grown', 100, 60, ''],
    ['in a box not yet laid out stays', 0, 60, ''],
  ])('content %s', (_, room, needed, transform) => {
    // The stub has to be in place before rendering, since the component's observe calls fill the
    // list read below.
    const { observed, report } = fakeResizeObserver();
    render(
      <ScaleDown>
        <span>12,345.67</span>
      </ScaleDown>,
    );
    const [box, content] = observed;
    report([
      { target: box, contentRect: { width: room } as DOMRectReadOnly },
      { target: content, contentRect: { width: needed } as DOMRectReadOnly },
    ]);
    // The style is read straight after the report, so the new scale must be applied by the time
    // the callback returns.
    expect(screen.getByText('12,345.67').parentElement!.style.transform).toBe(transform);
  });

  it('fits again when only one of the two sizes changes', () => {
    const { observed, report } = fakeResizeObserver();
    render(
      <ScaleDown>
        <span>7.5 hr</span>
      </ScaleDown>,
    );
    const [box, content] = observed;
    const shrunk = screen.getByText('7.5 hr').parentElement!;
    report([
      { target: box, contentRect: { width: 100 } as DOMRectReadOnly },
      { target: content, contentRect: { width: 80 } as DOMRectReadOnly },
    ]);
    expect(shrunk.style.transform).toBe('');
    // Only the box is reported, so the content's earlier width of 80 must be remembered: 40 / 80 =
    // 0.5.
    report([{ target: box, contentRect: { width: 40 } as DOMRectReadOnly }]);
    expect(shrunk.style.transform).toBe('scale(0.5)');
    // Now the box's 40 is the remembered size; the content fits it exactly and the transform goes
    // away.
    report([{ target: content, contentRect: { width: 40 } as DOMRectReadOnly }]);
    expect(shrunk.style.transform).toBe('');
  });
});
