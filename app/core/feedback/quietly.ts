/**
 * Runs work that nobody waits for. Its failure ends at this boundary: a failed request was
 * already shown where it matters, and nothing else may become an unhandled rejection.
 */
export function quietly(work: Promise<unknown>): void {
  work.catch(() => undefined);
}
