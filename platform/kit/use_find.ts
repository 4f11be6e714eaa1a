import { untracked } from 'mobx';
import { useState } from 'react';
import { useMaybeRouteEntry } from './navigator_view';
import { registry, type ServiceKey } from './service_registry';

/**
 * A route's controller (or any registered service), looked up once per mounted screen: a screen keeps
 * drawing while its route animates out, after its controllers have already been removed. A screen
 * finds its own route's controllers, never those of another copy of its route.
 *
 * A lazy controller is created by this lookup, and its start (a first load, say) reads observable
 * state: untracked, so the screen that looked it up does not redraw whenever that state changes.
 */
export function useFind<T>(key: ServiceKey<T>): T {
  const owner = useMaybeRouteEntry()?.id;
  const [found] = useState(() => untracked(() => registry.find(key, { owner })));
  return found;
}
