/** How old the last fix of location sharing may be and still be sent as the current position. */
export const FRESH_FIX_MS = 120_000;

/** A fix of unknown time is never fresh; one exactly 120 s old still is. */
export function isFreshFix(at: Date | undefined, now: Date): boolean {
  return at !== undefined && now.getTime() - at.getTime() <= FRESH_FIX_MS;
}
