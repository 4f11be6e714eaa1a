/** Microseconds since the epoch, as far as the page's clock tells them. */
export function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** A random whole number from 0 to 2^32 − 1. */
export function randomUint32(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0];
}

/** "m", the time in µs and a random u32, both in base 36: unique per send, so a retry is recognised. */
export function clientUid(micros: number, random: number): string {
  return `m${micros.toString(36)}${random.toString(36)}`;
}
