/** The stand-in's default wait between a "locate now" and the phone's answer. */
export const DEFAULT_ANSWER_DELAY_MS = 5_000;

interface LocateRequest {
  requestedAt: Date;
}

/**
 * "Locate now" as the phones answer it: a request is pending until the answer delay has passed,
 * then the phone has reported at that moment. A delay of null: the phone never answers.
 */
export class LocateRequests {
  private readonly requests = new Map<string, LocateRequest>();
  private answerDelayMs: number | null = DEFAULT_ANSWER_DELAY_MS;

  setAnswerDelay(ms: number | null): void {
    this.answerDelayMs = ms;
  }

  request(xid: string, at: Date): void {
    this.requests.set(xid, { requestedAt: at });
  }

  /** The last request of the person, with the moment its answer came (none yet: still pending). */
  stateOf(xid: string, now: Date): { requestedAt: Date; answeredAt: Date | undefined } | undefined {
    const request = this.requests.get(xid);
    if (!request) return undefined;
    const delay = this.answerDelayMs;
    const answer = delay === null ? undefined : new Date(request.requestedAt.getTime() + delay);
    return { requestedAt: request.requestedAt, answeredAt: answer && answer <= now ? answer : undefined };
  }

  clear(): void {
    this.requests.clear();
    this.answerDelayMs = DEFAULT_ANSWER_DELAY_MS;
  }
}
