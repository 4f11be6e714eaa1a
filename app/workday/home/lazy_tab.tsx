import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A tab view whose code loads when the tab is first shown. It waits inside the tab, so the rest of
 * the home screen stays on screen meanwhile.
 */
export function lazyTab(load: () => Promise<ComponentType>): ComponentType & { preload(): void } {
  let loading: Promise<ComponentType> | undefined;
  const once = () => (loading ??= load());
  const Tab = lazy(async () => ({ default: await once() }));
  function LazyTab() {
    return (
      <Suspense fallback={null}>
        <Tab />
      </Suspense>
    );
  }
  /** Fetches the code ahead of the first showing; a failure shows when the tab is drawn. */
  LazyTab.preload = () => void once().catch(() => undefined);
  return LazyTab;
}
