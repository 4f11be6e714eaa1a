import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import type { ReactNode } from 'react';

export interface SnackbarRequest {
  message: string;
  title?: string;
  /** Colours for the error look; the host shows it red. */
  tone?: 'normal' | 'error';
  durationMs: number;
  /** Top for a banner that announces something; bottom (the default) for feedback on an action. */
  placement?: 'top' | 'bottom';
  /** Draws the whole snackbar in place of message and title; `dismiss` closes it. */
  content?: (dismiss: () => void) => ReactNode;
}

export interface ShownSnackbar extends SnackbarRequest {
  id: number;
}

/** Snackbars drawn above the navigator, so one survives a route change. Newest replaces the shown one. */
export class SnackbarHost {
  current: ShownSnackbar | undefined = undefined;
  private nextId = 1;
  /** By route entry: the height at the screen's bottom that its bars and floating buttons take. */
  private readonly clearances: ObservableMap<number, number> = observable.map();

  constructor() {
    makeObservable(this, {
      current: observable.ref,
      show: action,
      dismiss: action,
      setClearance: action,
      removeClearance: action,
    });
  }

  setClearance(routeId: number, px: number): void {
    this.clearances.set(routeId, px);
  }

  removeClearance(routeId: number): void {
    this.clearances.delete(routeId);
  }

  /** How far above the bottom edge a snackbar sits over the given route, so it covers none of its controls. */
  clearanceOf(routeId: number | undefined): number {
    return routeId === undefined ? 0 : (this.clearances.get(routeId) ?? 0);
  }

  show(request: SnackbarRequest): void {
    this.current = { ...request, id: this.nextId++ };
  }

  dismiss(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = undefined;
  }
}

export const snackbarHost = new SnackbarHost();
