import { action, makeObservable, observable } from 'mobx';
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

/**
 * A control a screen keeps at its bottom (a bar, a floating button, a composer, a sheet's action
 * row), with the route it is drawn in; none for a sheet or dialog drawn over every route.
 */
export interface BottomControl {
  readonly routeId: number | undefined;
  readonly element: Element;
}

/** Snackbars drawn above the navigator, so one survives a route change. Newest replaces the shown one. */
export class SnackbarHost {
  current: ShownSnackbar | undefined = undefined;
  private nextId = 1;
  /** Every bottom control now mounted; a bottom snackbar stands above those of the screen on top. */
  bottomControls: readonly BottomControl[] = [];

  constructor() {
    makeObservable(this, {
      current: observable.ref,
      bottomControls: observable.ref,
      show: action,
      dismiss: action,
      addBottomControl: action,
    });
  }

  /** Gives the removal, for when the control leaves the screen. */
  addBottomControl(control: BottomControl): () => void {
    this.bottomControls = [...this.bottomControls, control];
    return action(() => {
      this.bottomControls = this.bottomControls.filter((each) => each !== control);
    });
  }

  /** The bottom controls a snackbar over the route must clear: the route's own and those of every overlay. */
  bottomControlsOver(routeId: number | undefined): Element[] {
    return this.bottomControls
      .filter((control) => control.routeId === undefined || control.routeId === routeId)
      .map((control) => control.element);
  }

  show(request: SnackbarRequest): void {
    this.current = { ...request, id: this.nextId++ };
  }

  dismiss(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = undefined;
  }
}

export const snackbarHost = new SnackbarHost();
