import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Preferences } from 'platform/storage/preferences';
import type { ApiClient } from 'app/core/api/api_client';
import { Abilities } from 'app/core/models/abilities';
import { sameJson } from 'app/core/models/same_json';
import type { JsonMap } from 'app/core/models/json_readers';
import { ReplyGuard, type ReplyCheck } from 'app/core/services/reply_guard';
import { PageOwnedText } from './page_owned_text';

const STORE_KEY = 'admin.abilities';

export interface AbilitiesServiceDeps {
  api: () => ApiClient;
  prefs: Preferences;
  /** The number of the current session. */
  sessionGeneration: () => number;
}

/**
 * What the signed-in user may do as a manager, with the two counters the menus show as badges:
 * open team alerts and team leave requests waiting for a decision. Known from the stored record
 * at start-up, before any request.
 */
export class AbilitiesService {
  abilities: Abilities = Abilities.none;
  alertCount = 0;
  pendingLeaveCount = 0;
  private clears = 0;
  /** A counter reply under way when the session ended, or when the service was cleared, is dropped. Both numbers only grow. */
  private readonly replies: ReplyGuard;
  private readonly record: PageOwnedText;

  constructor(private readonly deps: AbilitiesServiceDeps) {
    this.record = new PageOwnedText(deps.prefs, STORE_KEY);
    this.replies = new ReplyGuard(() => deps.sessionGeneration() + this.clears);
    makeObservable<AbilitiesService, 'writeCounter'>(this, {
      abilities: observable.ref,
      alertCount: observable,
      pendingLeaveCount: observable,
      apply: action,
      setAlertCount: action,
      setPendingLeaveCount: action,
      writeCounter: action,
    });
  }

  /** Restores the stored record; a record that cannot be read leaves nothing allowed. */
  async init(): Promise<this> {
    try {
      const stored = await this.record.read();
      if (stored !== undefined) this.apply(Abilities.fromJson(JSON.parse(stored)));
    } catch {
      // A damaged record must never stop the start; the next home load stores a good one.
    }
    return this;
  }

  apply(abilities: Abilities): void {
    // Every home load brings them again: the same ones kept redraw nothing that reads them.
    if (!sameJson(this.abilities.toJson(), abilities.toJson())) this.abilities = abilities;
    this.alertCount = abilities.alerts;
    this.pendingLeaveCount = abilities.pendingLeaves;
  }

  /** The `admin` value of the home reply; anything but an object allows nothing. */
  async setAbilities(json: unknown): Promise<void> {
    const abilities = Abilities.fromJson(json);
    this.apply(abilities);
    await this.record.write(JSON.stringify(abilities.toJson()));
  }

  setAlertCount(count: number): void {
    this.alertCount = count;
  }

  setPendingLeaveCount(count: number): void {
    this.pendingLeaveCount = count;
  }

  /**
   * Asks the server for fresh counters, one request after the other. Callers do not wait for it,
   * so it never fails: a failed or unreadable reply ends the refresh and the counters keep their values.
   */
  async refreshCounters(): Promise<void> {
    const current = this.replies.single();
    const { canViewTeam, canApproveLeaves } = this.abilities;
    try {
      if (canViewTeam) {
        const reply = await this.deps.api().get('employee/alerts');
        this.writeCounter(current, 'alertCount', counterOf(reply, 'count'));
      }
      if (canApproveLeaves) {
        const reply = await this.deps.api().get('employee/leaves', { team: 1, status: 'pending', limit: 1 });
        this.writeCounter(current, 'pendingLeaveCount', counterOf(reply, 'pending'));
      }
    } catch {
      // Badges are best effort; the next home load or refresh sets them again.
    }
  }

  async clear(): Promise<void> {
    runInAction(() => {
      this.clears += 1;
      this.apply(Abilities.none);
    });
    await this.record.remove();
  }

  private writeCounter(
    current: ReplyCheck,
    counter: 'alertCount' | 'pendingLeaveCount',
    value: number,
  ): void {
    if (current()) this[counter] = value;
  }
}

/** A counter of a reply, truncated; missing or null is 0, any other value that is no number is unreadable. */
function counterOf(reply: JsonMap, key: string): number {
  const value = reply[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key} is not a number`);
  return Math.trunc(value) + 0;
}
