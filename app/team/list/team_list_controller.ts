import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import { asDouble, type JsonMap } from 'app/core/models/json_readers';
import type { AbilitiesService } from 'app/core/services/abilities_service';
import { guardedLoad } from 'app/core/services/guarded_load';
import { ReplyGuard } from 'app/core/services/reply_guard';
import type { TeamServices } from '../team_services';
import { teamDayFromReply, totalOf, type TeamDayRow } from './team_day_row';
import { sortTeamRows, teamRowMatches, type TeamFilter } from './team_filter';

const RELOAD_MS = 30_000;
const ROW_LIMIT = 200;

export interface TeamListDeps extends TeamServices {
  /** The badges' counters; absent where abilities are not set up. */
  abilities: Pick<AbilitiesService, 'alertCount' | 'refreshCounters'> | undefined;
}

/** The team list of "/team": today of the people the user oversees, reloaded quietly every 30 s. */
export class TeamListController implements Lifecycle {
  rows: TeamDayRow[] = [];
  totals: JsonMap = {};
  loading = true;
  error: string | undefined = undefined;
  filter: TeamFilter = 'all';
  search = '';
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(private readonly deps: TeamListDeps) {
    makeObservable(this, {
      rows: observable.ref,
      totals: observable.ref,
      loading: observable,
      error: observable,
      filter: observable,
      search: observable,
      visibleRows: computed,
      setFilter: action,
      setSearch: action,
    });
  }

  onInit(): void {
    void this.load();
    this.timer = setInterval(() => void this.load({ silent: true }), RELOAD_MS);
    void this.deps.abilities?.refreshCounters();
  }

  onClose(): void {
    clearInterval(this.timer);
    this.replies.close();
  }

  get visibleRows(): TeamDayRow[] {
    return sortTeamRows(this.rows.filter((row) => teamRowMatches(row, this.filter, this.search)));
  }

  /** The open alerts, as the alerts button's badge shows them. */
  get alertCount(): number {
    return this.deps.abilities?.alertCount ?? 0;
  }

  /** The team's kilometres today; the totals may send a real. */
  get distanceKm(): number {
    return asDouble(this.totals.distance_km);
  }

  total(key: string): number {
    return totalOf(this.totals, key);
  }

  setFilter(filter: TeamFilter): void {
    this.filter = filter;
  }

  setSearch(text: string): void {
    this.search = text;
  }

  /** Also the pull to refresh and the retry; `silent` is the timer's reload, which never shows the skeleton. */
  async load({ silent = false } = {}): Promise<void> {
    // Each load applies its own reply when it comes: a timer tick does not overtake a pull.
    const current = this.replies.single();
    if (!silent) runInAction(() => (this.loading = this.rows.length === 0));
    // Over rows already shown a failure changes nothing visibly: the error shows only while nothing is loaded.
    await guardedLoad(
      this,
      current,
      () => this.deps.api.get('employee/day', { limit: ROW_LIMIT }),
      (reply) => {
        const { rows, totals } = teamDayFromReply(reply);
        this.rows = rows;
        this.totals = totals;
      },
    );
  }
}
