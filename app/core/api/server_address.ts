/** The API root: the server address (the app's own origin when empty) without trailing "/", then "/api/v1/". */
export function apiBaseUrl(serverUrl: string, origin: string): string {
  const server = serverUrl.trim() || origin;
  return `${server.replace(/\/+$/, '')}/api/v1/`;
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
