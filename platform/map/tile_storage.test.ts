/*
 * Checks that forgetting the tiles deletes one cache, the one under the exported name, using a
 * fake cache storage passed as the argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { forgetStoredTiles, TILE_CACHE_NAME } from './tile_storage';

describe('forgetStoredTiles', () => {
  it('deletes the tile cache and no other', async () => {
    const caches = { delete: vi.fn(async () => true) } as unknown as CacheStorage;
    await forgetStoredTiles(caches);
    expect(caches.delete).toHaveBeenCalledWith(TILE_CACHE_NAME);
    expect(caches.delete).toHaveBeenCalledTimes(1);
  });
});
