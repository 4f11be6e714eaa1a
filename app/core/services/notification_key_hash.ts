/**
 * A stable 20-bit hash (0 to 1048575) of a text key, over its UTF-16 code units.
 * Notification ids are built from it, so one notification per key stays on screen.
 */
export function notificationKeyHash(key: string): number {
  let hash = 0;
  for (let i = 0; i < key.length; i++) {
    // Masking each step keeps the product far below 2^53, so no precision is lost.
    hash = (hash * 31 + key.charCodeAt(i)) & 0xfffff;
  }
  return hash;
}
