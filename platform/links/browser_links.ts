import { isOpenableAddress, type Links } from './links';

/** A new browsing context without a way back to this page (`noopener`). */
export class BrowserLinks implements Links {
  constructor(private readonly open: Window['open'] = (...args) => window.open(...args)) {}

  openExternal(url: string): boolean {
    if (!isOpenableAddress(url)) return false;
    try {
      // With `noopener` the browser gives no handle back, so a handed-over link cannot be told
      // from a blocked one; only a thrown error counts as a failure.
      this.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
