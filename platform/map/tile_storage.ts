/** The Cache Storage cache in which the service worker keeps the map tiles it fetched. */
export const TILE_CACHE_NAME = 'rovanta-tiles';

/** Forgets every kept tile: where a person looked on the map goes with them. */
export async function forgetStoredTiles(caches: CacheStorage | undefined = globalThis.caches): Promise<void> {
  await caches?.delete(TILE_CACHE_NAME);
}
