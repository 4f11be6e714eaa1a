import { action, makeObservable, observable } from 'mobx';

export interface SnackbarRequest {
  message: string;
  title?: string;
  /** Colours for the error look; the host shows it red. */
  tone?: 'normal' | 'error';
  durationMs: number;
}

export interface ShownSnackbar extends SnackbarRequest {
  id: number;
}

/** Snackbars drawn above the navigator, so one survives a route change. Newest replaces the shown one. */
export class SnackbarHost {
  current: ShownSnackbar | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observable.ref, show: action, dismiss: action });
  }

  show(request: SnackbarRequest): void {
    this.current = { ...request, id: this.nextId++ };
  }

  dismiss(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = undefined;
  }
}

export const snackbarHost = new SnackbarHost();
