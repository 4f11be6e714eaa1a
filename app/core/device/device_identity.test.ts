/*
 * Checks that deviceUid keeps a usable stored id, replaces an unusable one and saves the
 * replacement, and that newDeviceUid formats its random bytes correctly.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceUid, newDeviceUid, type DeviceUidStore } from './device_identity';

/**
 * Stands in for the tracking store; value is exposed so a test can see what was saved. The methods
 * read it through this, so they must be called on the object.
 */
function memoryStore(stored?: string): DeviceUidStore & { value: string | undefined } {
  return {
    value: stored,
    async readDeviceUid() {
      return this.value;
    },
    async saveDeviceUid(uid: string) {
      this.value = uid;
    },
  };
}

const UID = /^at-[0-9a-f]{32}$/;

describe('deviceUid', () => {
  it.each(['12345678', 'legacy-id-from-an-old-build', 'at-00000000000000000000000000000000'])(
    'keeps a stored id of 8 characters or more: %s',
    async (stored) => {
      const store = memoryStore(stored);
      expect(await deviceUid(store)).toBe(stored);
      expect(store.value).toBe(stored);
    },
  );

  // Seven characters is the longest length still replaced, since the minimum is 8.
  it.each([undefined, '', '1234567'])('replaces %j with a new id and stores it', async (stored) => {
    const store = memoryStore(stored);
    const uid = await deviceUid(store);
    expect(uid).toMatch(UID);
    expect(store.value).toBe(uid);
  });

  it('gives the same id on the second call of a fresh installation', async () => {
    const store = memoryStore();
    expect(await deviceUid(store)).toBe(await deviceUid(store));
  });

  it('writes each random byte as two digits, small bytes with a leading zero', () => {
    // 15 becomes 0f and 16 becomes 10, the two sides of the padding limit; 160 becomes a0, which a
    // misplaced zero would turn into 0a.
    const bytes = [0, 1, 15, 16, 127, 128, 254, 255, 10, 11, 12, 13, 14, 160, 9, 8];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(bytes);
      return array;
    });
    expect(newDeviceUid()).toBe('at-00010f107f80feff0a0b0c0d0ea00908');
  });

  it('draws a new id each time', () => {
    const ids = new Set(Array.from({ length: 50 }, newDeviceUid));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UID);
  });
});
