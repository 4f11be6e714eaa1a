/** The API root: the server address (the app's own origin when empty) without trailing "/", then "/api/v1/". */
export function apiBaseUrl(serverUrl: string, origin: string): string {
  const server = serverUrl.trim() || origin;
  return `${server.replace(/\/+$/, '')}/api/v1/`;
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
