import { Token } from 'platform/kit/service_registry';

/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Resolves true once the text is on the clipboard, false when the host refused it. */
  putText(text: string): Promise<boolean>;
}

export const ClipboardPort = new Token<Clipboard>('Clipboard');
