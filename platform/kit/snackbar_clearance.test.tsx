// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { ServiceRegistry } from './service_registry';
import { useSnackbarClearance } from './snackbar_clearance';
import { snackbarHost } from './snackbar_host';

afterEach(cleanup);

function WithBar() {
  useSnackbarClearance(64);
  return <p>bar</p>;
}

it('snackbars clear the bottom bar of the route on top only, and forget it when the route goes', () => {
  const nav = new Navigator(
    [
      { name: '/home', page: WithBar },
      { name: '/plain', page: () => <p>plain</p> },
    ],
    { registry: new ServiceRegistry() },
  );
  nav.offAll('/home');
  render(<NavigatorView navigator={nav} />);
  const home = nav.current!.id;
  expect(snackbarHost.clearanceOf(nav.current?.id)).toBe(64);

  // The home screen stays drawn under the pushed route, but its bar is no longer at the bottom.
  act(() => void nav.push('/plain'));
  expect(snackbarHost.clearanceOf(nav.current?.id)).toBe(0);
  act(() => void nav.back());
  expect(snackbarHost.clearanceOf(nav.current?.id)).toBe(64);

  act(() => nav.offAll('/plain'));
  cleanup();
  expect(snackbarHost.clearanceOf(home)).toBe(0);
});
