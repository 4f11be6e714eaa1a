/** Asked once a reply is in: may it still change anything? */
export type ReplyCheck = () => boolean;

/**
 * The one rule for replies that arrive late: a reply applies nothing once its screen has closed, once a
 * newer request of the same kind has started, or once the session it was asked in has ended.
 * A controller holds one guard, takes a check as it sends, asks it before each write, and closes the
 * guard in `onClose`; a long-lived service holds one it never closes.
 */
export class ReplyGuard {
  private latest = 0;
  private closed = false;

  /** `generation` is the number of the current session; a reply asked for under another one applies nothing. */
  constructor(private readonly generation: () => number) {}

  /** For a load whose reply replaces what earlier ones showed: a newer load overtakes it. */
  newest(): ReplyCheck {
    const seq = ++this.latest;
    return this.checkFor(() => seq === this.latest);
  }

  /** For a request that stands alone (an action, a send): no other request overtakes it. */
  single(): ReplyCheck {
    return this.checkFor(() => true);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }

  private checkFor(stillNewest: () => boolean): ReplyCheck {
    const generation = this.generation();
    return () => !this.closed && generation === this.generation() && stillNewest();
  }
}
