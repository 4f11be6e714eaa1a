import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A tab view whose code loads when the tab is first shown. It waits inside the tab, so the rest of
 * the home screen stays on screen meanwhile.
 */
export function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const Tab = lazy(async () => ({ default: await load() }));
  return function LazyTab() {
    return (
      <Suspense fallback={null}>
        <Tab />
      </Suspense>
    );
  };
}
