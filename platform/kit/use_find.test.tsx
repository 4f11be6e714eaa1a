// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, expect, it } from 'vitest';
import { registry } from './service_registry';
import { useFind } from './use_find';

afterEach(() => {
  cleanup();
  // The registry is shared by the whole module, so a registration left here would reach later
  // tests.
  registry.reset();
});

it('a screen whose lookup creates its controller does not redraw on what that controller reads as it starts', () => {
  const shared = observable({ unread: 0 });
  class StartingController {
    unreadAtStart = 0;
    onInit() {
      // This read happens during the first draw of `Screen`; if tracked, it would subscribe the
      // screen to `unread`.
      this.unreadAtStart = shared.unread;
    }
  }
  registry.lazyPut(StartingController, () => new StartingController());
  let draws = 0;
  const Screen = observer(function Screen() {
    useFind(StartingController);
    draws += 1;
    return null;
  });
  render(<Screen />);
  act(() => runInAction(() => (shared.unread = 3)));
  // The one draw is the first render; a second would come from the change to 3.
  expect(draws).toBe(1);
});
