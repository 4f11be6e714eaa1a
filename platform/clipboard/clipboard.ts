import { Token } from 'platform/kit/service_registry';

/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the system refuses. */
  copyText(text: string): Promise<void>;
}

export const ClipboardPort = new Token<Clipboard>('Clipboard');
