// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { ServiceRegistry } from './service_registry';
import { snackbarLift, useSnackbarClearance } from './snackbar_clearance';
import { snackbarHost } from './snackbar_host';

// Unmounting runs the removals the ref callbacks returned, so the shared `snackbarHost` carries no
// control into the next test.
afterEach(cleanup);

function WithBar() {
  return <nav ref={useSnackbarClearance()}>bar</nav>;
}

/**
 * Rendered outside `NavigatorView`, so it registers without a route id and counts over whichever
 * route is on top.
 */
function Overlay() {
  return <div ref={useSnackbarClearance()}>sheet actions</div>;
}

it('snackbars clear the bottom controls of the route on top and of overlays, and forget them when they go', () => {
  const nav = new Navigator(
    [
      { name: '/home', page: WithBar },
      { name: '/plain', page: () => <p>plain</p> },
    ],
    { registry: new ServiceRegistry() },
  );
  nav.offAll('/home');
  const view = render(<NavigatorView navigator={nav} />);
  const bar = view.getByText('bar');
  expect(snackbarHost.bottomControlsOver(nav.current?.id)).toEqual([bar]);

  // The home screen stays drawn under the pushed route, but its bar is no longer at the bottom.
  act(() => void nav.push('/plain'));
  // The bar is still registered under the home route's id; the lookup filters it out because
  // another id is now on top.
  expect(snackbarHost.bottomControlsOver(nav.current?.id)).toEqual([]);
  const sheet = render(<Overlay />);
  expect(snackbarHost.bottomControlsOver(nav.current?.id)).toEqual([sheet.getByText('sheet actions')]);
  sheet.unmount();
  act(() => void nav.back());
  expect(snackbarHost.bottomControlsOver(nav.current?.id)).toEqual([bar]);

  // The list is read unfiltered afterwards, so an entry left behind under any route would show.
  cleanup();
  expect(snackbarHost.bottomControls).toEqual([]);
});

/** A control drawn with the given box; `drawn` false stands for one hidden or faded out. */
function control(top: number, height: number, drawn = true): Element {
  const element = document.createElement('div');
  // Attached because `snackbarLift` skips elements outside the document, which would make every
  // lift 0.
  document.body.append(element);
  element.getBoundingClientRect = () => new DOMRect(0, top, 100, height);
  element.checkVisibility = () => drawn;
  return element;
}

describe('snackbarLift', () => {
  it.each([
    ['nothing at the bottom', [], 0],
    ['a bar 64 high', [control(676, 64)], 64],
    ['a floating button over the bar: the higher one counts', [control(676, 64), control(596, 48)], 144],
    ['a composer grown to three lines', [control(620, 120)], 120],
    ['a button scaled to nothing', [control(700, 0)], 0],
    ['a faded-out tab', [control(596, 48, false)], 0],
  ])('%s', (_case, controls, lift) => {
    // With a viewport 740 high, a top edge at 676 gives 740 - 676 = 64 and one at 596 gives 144.
    // The zero-height button would give 40 if its empty box were not skipped.
    expect(snackbarLift(controls, 740)).toBe(lift);
  });
});
