import { action, makeObservable, observable, runInAction } from 'mobx';
import { ApiException } from 'app/core/api/api_exception';
import { apiPath } from 'app/core/api/api_paths';
import type { ReplyCheck } from 'app/core/services/reply_guard';
import type { Feedback } from 'app/core/feedback/feedback';
import type { TeamServices } from '../team_services';
import { LastPosition } from './last_position';

export type LocateState = 'idle' | 'asking' | 'waiting' | 'found' | 'noAnswer';

export const LOCATE_POLL_MS = 3_000;
export const LOCATE_POLL_SECONDS = 3;
export const LOCATE_GIVE_UP_SECONDS = 90;

export interface LiveLocateDeps {
  feedback: Feedback;
  api: TeamServices['api'];
  /** A check for a reply of the screen: false once it closed or its session ended. */
  screenCheck: () => ReplyCheck;
  /** The position known now; its time is the baseline a new one must pass. */
  livePosition: () => LastPosition | undefined;
  /** Every poll reply, new or not. */
  onPosition: (position: LastPosition) => void;
  /** Once per locate, when a position newer than the baseline came. */
  onFound: (position: LastPosition) => void;
}

/**
 * "Locate now": asks the person's phone for its position, then polls every 3 s until a position later
 * than the one known before the press comes, or gives up at 90 s (30 polls). A reply still out when
 * it gave up counts when it comes. Each press is a new generation: replies of an earlier one change
 * nothing.
 */
export class LiveLocate {
  state: LocateState = 'idle';
  /** The counted seconds as last shown: the counter moves at each tick, the text with each reply. */
  shownSeconds = 0;
  private seconds = 0;
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly xid: string,
    private readonly deps: LiveLocateDeps,
  ) {
    makeObservable<LiveLocate, 'finish'>(this, {
      state: observable,
      shownSeconds: observable,
      finish: action,
    });
  }

  get isWaiting(): boolean {
    return this.state === 'waiting';
  }

  get isBusy(): boolean {
    return this.state === 'asking' || this.state === 'waiting';
  }

  async locateNow(): Promise<void> {
    if (this.isBusy) return;
    const generation = ++this.generation;
    const baseline = this.deps.livePosition()?.at;
    const current = this.deps.screenCheck();
    runInAction(() => (this.state = 'asking'));
    try {
      await this.deps.api.postIgnoringReply(apiPath('location/locate-now', this.xid));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!current()) return;
      this.deps.feedback.showApiError(error);
      if (generation === this.generation) runInAction(() => (this.state = 'idle'));
      return;
    }
    if (!current() || generation !== this.generation) return;
    this.deps.feedback.lightImpact();
    runInAction(() => {
      this.state = 'waiting';
      this.seconds = 0;
      this.shownSeconds = 0;
    });
    this.stopTimer();
    let polls = 0;
    this.timer = setInterval(() => {
      polls += 1;
      // The last poll goes out at 90 s; its reply still counts.
      if (polls * LOCATE_POLL_SECONDS >= LOCATE_GIVE_UP_SECONDS) this.stopTimer();
      void this.poll(generation, baseline);
    }, LOCATE_POLL_MS);
  }

  /** Stops the poll; the screen closed. */
  dispose(): void {
    this.stopTimer();
    this.generation += 1;
  }

  private async poll(generation: number, baseline: Date | undefined): Promise<void> {
    this.seconds += LOCATE_POLL_SECONDS;
    const current = this.deps.screenCheck();
    // A reply that comes after the count ended still belongs to this locate: a late answer finds the phone.
    const live = () =>
      current() && generation === this.generation && (this.state === 'waiting' || this.state === 'noAnswer');
    try {
      const position = LastPosition.fromJson(
        await this.deps.api.get(apiPath('employee/team', this.xid, 'where')),
      );
      if (!live()) return;
      if (this.state === 'waiting') runInAction(() => (this.shownSeconds = this.seconds));
      this.deps.onPosition(position);
      if (isNewer(position, baseline)) {
        this.stopTimer();
        this.deps.feedback.mediumImpact();
        this.finish('found');
        this.deps.onFound(position);
        return;
      }
    } catch (error) {
      // A failed poll is silent; the counter runs on.
      if (!(error instanceof ApiException)) throw error;
    }
    if (live() && this.state === 'waiting' && this.seconds >= LOCATE_GIVE_UP_SECONDS) {
      this.stopTimer();
      this.finish('noAnswer');
    }
  }

  private finish(state: 'found' | 'noAnswer'): void {
    this.state = state;
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** New: the phone no longer has the request pending and reports a fix strictly after the baseline. */
function isNewer(position: LastPosition, baseline: Date | undefined): boolean {
  if (position.locatePending || position.at === undefined) return false;
  return baseline === undefined || position.at.getTime() > baseline.getTime();
}
