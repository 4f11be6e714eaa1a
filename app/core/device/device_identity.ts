/** Where the installation id is kept (`tracking.device_uid`); the tracking store serves it. */
export interface DeviceUidStore {
  readDeviceUid(): Promise<string | undefined>;
  saveDeviceUid(uid: string): Promise<void>;
}

// Shorter stored values are taken as damaged and replaced.
const MIN_STORED_LENGTH = 8;

/** This installation's stable id: the stored one, or a new one that is stored first. */
export async function deviceUid(store: DeviceUidStore): Promise<string> {
  const stored = await store.readDeviceUid();
  if (stored !== undefined && stored.length >= MIN_STORED_LENGTH) return stored;
  const uid = newDeviceUid();
  await store.saveDeviceUid(uid);
  return uid;
}

/** "at-" and 16 random bytes from the secure source as 32 lower-case hexadecimal digits. */
export function newDeviceUid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `at-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
