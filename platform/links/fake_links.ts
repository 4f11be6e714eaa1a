import { isOpenableAddress, type Links } from './links';

/** Records every address it was asked to open; `refuseAll` plays a phone with no app for them. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  refuseAll = false;

  openExternal(url: string): boolean {
    if (this.refuseAll || !isOpenableAddress(url)) return false;
    this.opened.push(url);
    return true;
  }
}
