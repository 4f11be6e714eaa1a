/**
 * A feature that takes part in the session's end. Registered at start-up; the session runs them in
 * registration order, so the core never imports a feature.
 */
export interface SessionParticipant {
  /** Sign-out only, in registration order, before the logout request; a failure is shown once on "/login". */
  beforeSignOut?(): Promise<void>;
  /** Every end of a session (sign-out or a 401), in registration order: forget what belonged to it. */
  sessionEnded?(): Promise<void> | void;
}

/** The ordered participants of the session. */
export class SessionParticipants {
  private readonly list: SessionParticipant[] = [];

  add(participant: SessionParticipant): void {
    this.list.push(participant);
  }

  /** Runs every sign-out step; the first failure is given back, and does not stop the steps after it. */
  async beforeSignOut(): Promise<unknown> {
    let firstFailure: unknown;
    for (const participant of this.list) {
      try {
        await participant.beforeSignOut?.();
      } catch (error) {
        firstFailure ??= error;
      }
    }
    return firstFailure;
  }

  /** Every participant forgets its part; one that fails does not keep the others from theirs. */
  async sessionEnded(): Promise<void> {
    for (const participant of this.list) {
      try {
        await participant.sessionEnded?.();
      } catch {
        // Its own data stays until the next sign-in overwrites it; the rest of the session is gone.
      }
    }
  }
}
