import { Component, type ReactNode } from 'react';

/**
 * Keeps one screen's failure to draw from taking the whole app down. Above all for a screen whose
 * route has just been replaced: a part of it that loads late finds its controllers already removed.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
