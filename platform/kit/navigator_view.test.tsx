// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { ServiceRegistry } from './service_registry';

afterEach(cleanup);

it('a screen that fails to draw leaves the rest of the stack and the next route drawing', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the caught error
  const nav = new Navigator(
    [
      { name: '/home', page: () => <p>home</p> },
      {
        name: '/broken',
        page: () => {
          throw new Error('its controller is gone');
        },
      },
      { name: '/update', page: () => <p>update</p> },
    ],
    { registry: new ServiceRegistry() },
  );
  // The stack is filled before the first render, so the view has a page to draw at once.
  nav.offAll('/home');
  render(<NavigatorView navigator={nav} />);
  // void drops the promise that push returns. It settles only when the route closes, and act would
  // otherwise wait for it.
  act(() => void nav.push('/broken'));
  expect(screen.getByText('home')).toBeTruthy();
  // The two old pages stay mounted as leaving entries, so the new one must draw beside a page that
  // has already failed.
  act(() => nav.offAll('/update'));
  expect(screen.getByText('update')).toBeTruthy();
});
