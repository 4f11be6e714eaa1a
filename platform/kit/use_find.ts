import { useState } from 'react';
import { useMaybeRouteEntry } from './navigator_view';
import { registry, type ServiceKey } from './service_registry';

/**
 * A route's controller (or any registered service), looked up once per mounted screen: a screen keeps
 * drawing while its route animates out, after its controllers have already been removed. A screen
 * finds its own route's controllers, never those of another copy of its route.
 */
export function useFind<T>(key: ServiceKey<T>): T {
  const owner = useMaybeRouteEntry()?.id;
  const [found] = useState(() => registry.find(key, { owner }));
  return found;
}
