const OPEN_BASE_MS = 2_000;
const CLOSED_BASE_MS = 6_000;
const MAX_DOUBLINGS = 4;
const MAX_DELAY_MS = 30_000;

/** The wait from the end of one poll to the next: quicker with a conversation on screen, doubled per failure. */
export function pollDelayMs(failures: number, conversationOpen: boolean): number {
  const base = conversationOpen ? OPEN_BASE_MS : CLOSED_BASE_MS;
  return Math.min(2 ** Math.min(failures, MAX_DOUBLINGS) * base, MAX_DELAY_MS);
}
