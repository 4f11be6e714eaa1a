import { Token } from 'platform/kit/service_registry';

/** Hands an address to another application: the browser, a downloader, the phone dialer. */
export interface Links {
  /**
   * Opens the address outside the app, sharing nothing with it. Only `https:` and `tel:` addresses
   * are opened; gives false when the address was refused or could not be handed over.
   */
  openExternal(url: string): boolean;
}

export const LinksPort = new Token<Links>('Links');

const OPENABLE_SCHEMES = new Set(['https:', 'tel:']);

/** Whether an address parses and has a scheme the app may hand to another application. */
export function isOpenableAddress(url: string): boolean {
  const parsed = URL.parse(url);
  return parsed !== null && OPENABLE_SCHEMES.has(parsed.protocol);
}
