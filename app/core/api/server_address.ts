/** The server address (the app's own origin when empty) with one trailing "/". */
export function crmRoot(serverUrl: string, origin: string): string {
  const server = serverUrl.trim() || origin;
  return `${server.replace(/\/+$/, '')}/`;
}

/** The API root: the server address (the app's own origin when empty) without trailing "/", then "/api/v1/". */
export function apiBaseUrl(serverUrl: string, origin: string): string {
  return `${crmRoot(serverUrl, origin)}api/v1/`;
}

/** The CRM as the page reaches it: the address relative addresses stand on, and the build's rule. */
export interface CrmAddress {
  /** Absolute, ending in "/". */
  root: string;
  /** Only https goes out (plain http only to this machine). */
  production: boolean;
}

export interface CrmAddressSettings {
  /** Defaults to the `CRM_URL` build setting; empty means the page's own origin. */
  serverUrl?: string;
  /** Defaults to the page's origin. */
  origin?: string;
  /** Defaults to the build's kind. */
  production?: boolean;
}

/** The CRM's address, by default the built app's own. */
export function crmAddress(settings: CrmAddressSettings = {}): CrmAddress {
  const {
    serverUrl = __CRM_URL__,
    origin = globalThis.location?.origin ?? '',
    production = import.meta.env.PROD,
  } = settings;
  return { root: crmRoot(serverUrl, origin), production };
}

const loopbackHosts = new Set(['localhost', '127.0.0.1']);

/**
 * Whether the app may send to this address: https, or in a production build plain http only to this
 * machine. Addresses carrying a user name or password are refused, so no login is built into a URL.
 */
export function isAllowedAddress(url: string, production: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && (!production || loopbackHosts.has(parsed.hostname));
}
