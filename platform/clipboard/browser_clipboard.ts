import type { Clipboard } from 'platform/clipboard/clipboard';

type WriteText = (text: string) => Promise<void>;

function browserWriteText(): WriteText | undefined {
  const clipboard = (globalThis.navigator as Navigator | undefined)?.clipboard;
  return typeof clipboard?.writeText === 'function' ? (text) => clipboard.writeText(text) : undefined;
}

/** The clipboard through `navigator.clipboard`; a page without it (an insecure origin) cannot copy. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly writeText: WriteText | undefined = browserWriteText()) {}

  async putText(text: string): Promise<boolean> {
    if (this.writeText === undefined) return false;
    try {
      await this.writeText(text);
      return true;
    } catch {
      // Refused: no permission, or the page was not focused.
      return false;
    }
  }
}
