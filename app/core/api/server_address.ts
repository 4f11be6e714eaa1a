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

/** An absolute address that carries no user name or password, so no login is built into a URL. */
function withoutLogin(url: string): URL | undefined {
  const parsed = URL.parse(url);
  return parsed && parsed.username === '' && parsed.password === '' ? parsed : undefined;
}

/**
 * Whether the app may send to this address: https, or in a production build plain http only to this
 * machine. Addresses carrying a user name or password are refused.
 */
export function isAllowedAddress(url: string, production: boolean): boolean {
  const parsed = withoutLogin(url);
  if (parsed?.protocol === 'https:') return true;
  return parsed?.protocol === 'http:' && (!production || loopbackHosts.has(parsed.hostname));
}

/**
 * Whether an update package may be fetched from this address, by the phone's host or another app:
 * https only, and plain http to this machine in a development build. Whatever the address serves is
 * installed, so nothing else is ever handed on.
 */
export function isUpdatePackageAddress(
  url: string,
  production: boolean = import.meta.env?.PROD === true,
): boolean {
  const parsed = withoutLogin(url);
  if (parsed?.protocol === 'https:') return true;
  return parsed?.protocol === 'http:' && !production && loopbackHosts.has(parsed.hostname);
}
