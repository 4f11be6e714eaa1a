import { makeObservable, observable, runInAction } from 'mobx';
import type { HostLimit } from 'platform/native/native_host';
import type { AppNavigation } from 'app/core/navigation/app_routes';
import type { Feedback } from 'app/core/feedback/feedback';

export interface ConsentControllerDeps {
  feedback: Feedback;
  navigation: Pick<AppNavigation, 'offAll'>;
  consent: { saveConsentAt(time: Date): Promise<void> };
  /** The session's sign-out, which also ends tracking and opens the sign-in. */
  signOut: () => Promise<void>;
  /** What the host cannot do, for the note on sharing's limits; none when not given. */
  hostLimits?: ReadonlySet<HostLimit>;
}

/** Agreeing to location sharing, or declining it by signing out. */
export class ConsentController {
  /** Stays set once an answer is given: the screen is replaced right after. */
  busy = false;

  readonly hostLimits: ReadonlySet<HostLimit>;

  constructor(private readonly deps: ConsentControllerDeps) {
    this.hostLimits = deps.hostLimits ?? new Set();
    makeObservable(this, { busy: observable });
  }

  async accept(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await this.deps.consent.saveConsentAt(new Date());
    } catch (error) {
      runInAction(() => (this.busy = false));
      throw error;
    }
    this.deps.feedback.lightImpact();
    this.deps.navigation.offAll('/setup');
  }

  async decline(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    await this.deps.signOut();
  }
}
