import type { Clipboard } from './clipboard';

/** Keeps every text it was given, the newest last. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];

  async copyText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
