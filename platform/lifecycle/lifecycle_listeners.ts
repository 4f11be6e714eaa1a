import type { AppLifecycle, AppLifecycleState } from 'platform/lifecycle/lifecycle';

/** The state and its listeners; subclasses say when the state changes. */
export abstract class LifecycleListeners implements AppLifecycle {
  private current: AppLifecycleState;
  protected readonly listeners = new Set<(state: AppLifecycleState) => void>();

  protected constructor(initial: AppLifecycleState) {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is also unsubscribed one at a time.
    const entry = (state: AppLifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Tells every listener of a real change; a repeat of the current state is no change. */
  protected change(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    // A copy: a listener may unsubscribe itself or others while being told.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(next);
    }
  }
}
