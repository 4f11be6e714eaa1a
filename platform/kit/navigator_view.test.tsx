// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazy, useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator, type BindingScope } from './navigator';
import { NavigatorView } from './navigator_view';
import { registry, ServiceRegistry } from './service_registry';
import { useFind } from './use_find';

// Each Navigator numbers its entries from 1, so owner numbers repeat between tests. Resetting the
// shared registry also clears its closed owners; otherwise a number closed in one test would still
// count as closed in the next.
afterEach(() => {
  cleanup();
  registry.reset();
});

it('a screen that fails to draw leaves the rest of the stack and the next route drawing', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the caught error
  const nav = new Navigator(
    [
      { name: '/home', page: () => <p>home</p> },
      {
        name: '/broken',
        // Throws while React renders it, so the error reaches the boundary that RoutePage puts
        // around this one entry.
        page: () => {
          throw new Error('its controller is gone');
        },
      },
      { name: '/update', page: () => <p>update</p> },
    ],
    { registry: new ServiceRegistry() },
  );
  nav.offAll('/home');
  render(<NavigatorView navigator={nav} />);
  // The promise from push settles only when the route closes, so it is discarded with void;
  // returning it would turn this into an async act.
  act(() => void nav.push('/broken'));
  expect(screen.getByText('home')).toBeTruthy();
  act(() => nav.offAll('/update'));
  expect(screen.getByText('update')).toBeTruthy();
});

it('a loaded screen whose route left while it loaded draws nothing that looks up its controllers', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const registry = new ServiceRegistry();
  class HomeController {
    readonly title = 'home';
  }
  let finishLoading: () => void = () => undefined;
  // The executor runs synchronously, so finishLoading is already the real resolver before any
  // route asks for its module.
  const loaded = new Promise<void>((resolve) => (finishLoading = resolve));
  const nav = new Navigator(
    [
      { name: '/', page: () => <p>splash</p> },
      {
        name: '/home',
        load: async () => {
          await loaded;
          return {
            // Looks up without a scope and throws when nothing is registered, which is what
            // drawing this page after its route left would do.
            default: () => <p>{registry.find(HomeController).title}</p>,
            binding: (b) => b.lazyPut(HomeController, () => new HomeController()),
          };
        },
      },
      { name: '/login', page: () => <p>login</p> },
    ],
    { registry },
  );
  nav.offAll('/');
  render(<NavigatorView navigator={nav} />);
  act(() => nav.offAll('/home'));
  // Entry 2 is marked leaving while its module is still pending. It never showed, so drawable
  // turns false, and bindLoaded will later skip its binding.
  act(() => nav.offAll('/login'));
  await act(async () => finishLoading());
  expect(screen.getByText('login')).toBeTruthy();
  expect(screen.queryByText('home')).toBeNull();
  // The boundary draws nothing after a failure, so the missing text alone would also fit a page
  // that threw; a silent console.error rules that out.
  expect(errors).not.toHaveBeenCalled();
});

it('a screen still waiting on a part of its code when its route leaves is not drawn again without its controllers', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const registry = new ServiceRegistry();
  class ShellController {
    readonly title = 'shell';
  }
  let finishLoading: () => void = () => undefined;
  const Part = lazy(async () => {
    // lazy calls this at Part's first render, so finishLoading does nothing until the view has
    // been rendered once.
    await new Promise<void>((resolve) => (finishLoading = resolve));
    return { default: () => <p>part</p> };
  });
  function ShellPage() {
    // Part suspends before the page first mounts, so React discards this state and a retry would
    // run the lookup again, after close has removed the controller.
    const [c] = useState(() => registry.find(ShellController));
    return (
      <div>
        <p>{c.title}</p>
        <Part />
      </div>
    );
  }
  const nav = new Navigator(
    [
      {
        name: '/home',
        page: ShellPage,
        binding: (b) => b.lazyPut(ShellController, () => new ShellController()),
      },
      { name: '/login', page: () => <p>login</p> },
    ],
    { registry },
  );
  nav.offAll('/home');
  render(<NavigatorView navigator={nav} />);
  act(() => nav.offAll('/login'));
  await act(async () => finishLoading());
  expect(screen.getByText('login')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
});

it('a route whose code loaded while the splash showed draws, bound, in the frame it opens; every copy with its own controller', async () => {
  let made = 0;
  class HomeController {
    readonly serial = ++made;
  }
  const binding = vi.fn((b: BindingScope) => b.lazyPut(HomeController, () => new HomeController()));
  function HomePage() {
    return <p>home {useFind(HomeController).serial}</p>;
  }
  const nav = new Navigator([
    { name: '/', page: () => <p>splash</p> },
    { name: '/home', load: async () => ({ default: HomePage, binding }) },
  ]);
  nav.offAll('/');
  render(<NavigatorView navigator={nav} />);
  await nav.loadRoute('/home');
  // Loading ahead only stores the module; binding needs an entry to own the controllers, so it
  // waits for open.
  expect(binding).not.toHaveBeenCalled();
  // No await: nothing is left to wait for, so the screen is there when the replacing update is drawn.
  act(() => nav.offAll('/home'));
  expect(screen.getByText('home 1')).toBeTruthy();
  // Opened over itself: the new copy draws a controller of its own, the one below keeps its own.
  act(() => void nav.push('/home'));
  expect(screen.getAllByText(/^home/).map((p) => p.textContent)).toEqual(['home 1', 'home 2']);
  // Both replaced: they keep drawing theirs as they leave, and the new copy draws a fresh one.
  act(() => nav.offAll('/home'));
  // Entries 2 and 3 stay in the list until their exit ends, while entry 4 binds under its own
  // number and builds serial 3.
  expect(screen.getAllByText(/^home/).map((p) => p.textContent)).toEqual(['home 1', 'home 2', 'home 3']);
  expect(binding).toHaveBeenCalledTimes(3);
});
