import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface OpenDialog {
  id: number;
  render: (close: (result: unknown) => void) => ReactNode;
  close: (result: unknown) => void;
  /** Closing by tapping outside or back gives this result. */
  dismissResult: unknown;
}

/** Dialogs and sheets drawn above every route; each resolves with the result it closes with. */
export class DialogHost {
  open: OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { open: observable.shallow, show: action, closeDialog: action });
  }

  show<R>(render: (close: (result: R) => void) => ReactNode, dismissResult?: R): Promise<R> {
    return new Promise<R>((resolve) => {
      const id = this.nextId++;
      const close = (result: unknown) => {
        this.closeDialog(id);
        resolve(result as R);
      };
      this.open = [...this.open, { id, render: render as OpenDialog['render'], close, dismissResult }];
    });
  }

  /** The top dialog takes the phone's back; returns whether one was open. */
  dismissTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.close(top.dismissResult);
    return true;
  }

  closeDialog(id: number): void {
    this.open = this.open.filter((d) => d.id !== id);
  }
}

export const dialogHost = new DialogHost();
