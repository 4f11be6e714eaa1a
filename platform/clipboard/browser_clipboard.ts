import type { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard; it needs a secure page and a user gesture. */
export class BrowserClipboard implements Clipboard {
  async copyText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
