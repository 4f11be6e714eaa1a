import { useState } from 'react';
import { registry, type ServiceKey } from './service_registry';

/**
 * A route's controller (or any registered service), looked up once per mounted screen: a screen keeps
 * drawing while its route animates out, after its controllers have already been removed.
 */
export function useFind<T>(key: ServiceKey<T>): T {
  const [found] = useState(() => registry.find(key));
  return found;
}
