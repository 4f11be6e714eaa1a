/** The part of `navigator.locks` used here. */
export interface LockManagerLike {
  request<T>(name: string, options: LockOptions, callback: (lock: Lock | null) => T): Promise<T>;
  query(): Promise<LockManagerSnapshot>;
}

/** The browser's lock manager, or none where the browser has no Web Locks. */
export function browserLocks(): LockManagerLike | undefined {
  return (globalThis.navigator as Partial<Navigator> | undefined)?.locks;
}

/** Whether any context of this origin holds the lock now. */
export async function isLockHeld(locks: LockManagerLike, name: string): Promise<boolean> {
  const snapshot = await locks.query();
  return snapshot.held?.some((lock) => lock.name === name) ?? false;
}
