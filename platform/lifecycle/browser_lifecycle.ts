import type { AppLifecycleState } from 'platform/lifecycle/lifecycle';
import { LifecycleListeners } from 'platform/lifecycle/lifecycle_listeners';

type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener'>;

function stateOf(source: VisibilitySource): AppLifecycleState {
  return source.visibilityState === 'visible' ? 'foreground' : 'background';
}

/** Foreground while the page is visible; a hidden tab, a locked screen or a switched-away app is background. */
export class BrowserLifecycle extends LifecycleListeners {
  constructor(source: VisibilitySource = document) {
    super(stateOf(source));
    source.addEventListener('visibilitychange', () => this.change(stateOf(source)));
  }
}
