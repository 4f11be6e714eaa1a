const PLAYABLE_SCHEMES = new Set(['http:', 'https:', 'blob:']);

/** Addresses a page may load media from: the web, and blobs of its own making. */
export function isLoadableMediaAddress(url: string): boolean {
  const parsed = URL.parse(url);
  if (parsed === null || !PLAYABLE_SCHEMES.has(parsed.protocol)) return false;
  return parsed.protocol !== 'blob:' || parsed.origin === globalThis.location?.origin;
}
