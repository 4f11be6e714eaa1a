import type { AppLifecycleState } from 'platform/lifecycle/lifecycle';
import { LifecycleListeners } from 'platform/lifecycle/lifecycle_listeners';

/** A lifecycle a test moves by hand. */
export class FakeLifecycle extends LifecycleListeners {
  constructor(initial: AppLifecycleState = 'foreground') {
    super(initial);
  }

  setState(state: AppLifecycleState): void {
    this.change(state);
  }

  /** Subscriptions still open: a closed controller should leave none. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
