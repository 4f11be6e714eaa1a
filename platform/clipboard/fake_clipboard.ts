import type { Clipboard } from 'platform/clipboard/clipboard';

/** Records each text put on it; `refuse` makes the next puts fail as a host that says no. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  refuse = false;

  async putText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.texts.push(text);
    return true;
  }
}
