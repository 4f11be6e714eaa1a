import { makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import type { LocationProvider } from 'platform/location/location_provider';
import type { ParamValue } from 'app/core/api/api_client';
import { acceptedReply } from 'app/core/api/accepted_reply';
import { ApiException } from 'app/core/api/api_exception';
import { APP_VERSION } from 'app/core/app_version';
import type { DayReport } from 'app/core/models/day_report';
import { isJsonMap, ReplyFormatError, type JsonMap } from 'app/core/models/json_readers';
import { MonthTotals } from 'app/core/models/month_totals';
import { TodayAttendance } from 'app/core/models/today_attendance';
import { UpdateInfo } from 'app/core/models/update_info';
import type { UserProfile } from 'app/core/models/user_profile';
import { HomeTab } from 'app/core/services/home_tabs';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import { startAppUpdate, type AppUpdater, type BusyFlag } from 'app/core/update/start_app_update';
import { openUpdateScreen } from 'app/core/update/open_update_screen';
import type { TrackingState } from 'app/tracking/tracking_state';
import { loadFailureText } from 'app/core/feedback/load_failure_text';
import type { AppNavigation } from 'app/core/navigation/app_routes';
import type { Feedback } from 'app/core/feedback/feedback';
import { findClockPosition, type ClockPosition } from './clock_position';
import { clockRequestBody } from './clock_request_body';
import { nextClockType } from './clock_rules';
import { readHomeData } from './home_reply';
import type { TrackingFixActions } from './tracking_fixes';
import { quietly } from '../../core/feedback/quietly';

/** Coming back to the dashboard after longer than this reloads it. */
export const TAB_RETURN_RELOAD_MS = 45_000;

/** The requests of the dashboard; `ApiClient` is one. */
export interface DashboardApi {
  get(path: string, query?: Record<string, ParamValue>): Promise<JsonMap>;
  post(path: string, body?: JsonMap): Promise<JsonMap>;
}

/** What the dashboard shows and fixes of location sharing. */
export interface DashboardSharing extends TrackingFixActions {
  readonly state: TrackingState;
}

export interface DashboardDeps {
  feedback: Feedback;
  api: DashboardApi;
  session: {
    readonly canViewTeam: boolean;
    /** Moves on when a session starts or ends. */
    readonly generation: number;
    saveProfile(profile: UserProfile, canPostNotices: boolean, canViewTeam: boolean): Promise<void>;
  };
  abilities: { setAbilities(json: unknown): Promise<void> };
  notices: { applySummary(summary: unknown): void };
  /** The home screen's selected tab. */
  tabs: { readonly tab: number };
  /** Looked up when needed, as these may be registered after the dashboard opened. */
  tracking: () => DashboardSharing | undefined;
  location: () => LocationProvider | undefined;
  /** Installs the offered update. */
  updater: AppUpdater;
  /** Opens the update screen and the permission set-up. */
  navigation: Pick<AppNavigation, 'offAll' | 'push'>;
  /** Replaces the whole stack with the update screen. */
  openUpdate?: (info: UpdateInfo) => void;
}

/** Tab 0 of the home screen: the signed-in user's day, month and team, and clocking in and out. */
export class DashboardController implements Lifecycle {
  readonly api: DashboardApi;
  loading = true;
  error: string | undefined = undefined;
  attendance: TodayAttendance = TodayAttendance.fromJson({});
  today: DayReport | undefined = undefined;
  monthTotals: MonthTotals = MonthTotals.fromJson(undefined);
  teamTotals: JsonMap | undefined = undefined;
  clocking = false;
  updateInfo: UpdateInfo = UpdateInfo.none;
  updating = false;
  /** Milliseconds since the epoch at the end of the last successful load. */
  lastLoadAt = 0;
  private tabWorker: IReactionDisposer | undefined;
  /** An older reply arriving later must not overwrite a newer one, nor any reply outlive the screen or its session. */
  private readonly replies: ReplyGuard;
  private readonly openUpdate: (info: UpdateInfo) => void;
  /** `startAppUpdate` sets it inside its own actions. */
  private readonly updatingFlag: BusyFlag = {
    get: () => this.updating,
    set: (value) => {
      this.updating = value;
    },
  };

  constructor(private readonly deps: DashboardDeps) {
    this.api = deps.api;
    this.openUpdate = deps.openUpdate ?? ((info) => openUpdateScreen(deps.navigation, info));
    this.replies = new ReplyGuard(() => deps.session.generation);
    makeObservable(this, {
      loading: observable,
      error: observable,
      attendance: observable.ref,
      today: observable.ref,
      monthTotals: observable.ref,
      teamTotals: observable.ref,
      clocking: observable,
      updateInfo: observable.ref,
      updating: observable,
    });
  }

  onInit(): void {
    quietly(this.load());
    // Changes only: staying on the dashboard never reloads it by itself.
    this.tabWorker = reaction(
      () => this.deps.tabs.tab,
      (tab) => this.onTabChanged(tab),
    );
  }

  onClose(): void {
    this.replies.close();
    this.tabWorker?.();
    this.tabWorker = undefined;
  }

  /** Location sharing, once its service is registered; never where it is not set up at all. */
  get sharing(): DashboardSharing | undefined {
    return this.deps.tracking();
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const current = this.replies.newest();
    // Once a today report is held, no load brings the skeleton back.
    if (!silent && this.today === undefined) runInAction(() => (this.loading = true));
    try {
      const reply = await this.api.get('employee/home', { app_version: APP_VERSION });
      if (!current()) return;
      const update = UpdateInfo.fromJson(reply.app);
      if (update.isRequired) {
        // Nothing else of this reply is applied: the app is locked on the update screen.
        this.openUpdate(update);
        return;
      }
      const data = readHomeData(reply);
      runInAction(() => (this.updateInfo = update));
      await this.deps.session.saveProfile(data.profile, data.canPostNotices, data.canViewTeam);
      if (!current()) return;
      this.deps.notices.applySummary(data.notices);
      await this.deps.abilities.setAbilities(data.admin);
      if (!current()) return;
      runInAction(() => {
        this.attendance = data.attendance;
        this.today = data.today;
        this.monthTotals = data.monthTotals;
        this.error = undefined;
        this.lastLoadAt = Date.now();
      });
      if (this.deps.session.canViewTeam) quietly(this.loadTeamToday());
    } catch (error) {
      const message = loadFailureText(error);
      if (message === undefined) throw error;
      if (!current()) return;
      const overData = silent || this.today !== undefined;
      runInAction(() => (this.error = message));
      if (overData) this.deps.feedback.showSnack(message, { error: true });
    } finally {
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  /** Today's totals of the people the user oversees; a failed request leaves the last ones. */
  async loadTeamToday(): Promise<void> {
    const current = this.replies.single();
    let reply: JsonMap;
    try {
      reply = await this.api.get('employee/day', { limit: 1 });
    } catch (error) {
      if (error instanceof ApiException) return;
      throw error;
    }
    if (!current()) return;
    const totals = reply.totals;
    if (reply.team === true && isJsonMap(totals)) runInAction(() => (this.teamTotals = totals));
  }

  startUpdate(): void {
    quietly(startAppUpdate(this.updateInfo, this.updatingFlag, this.deps.updater));
  }

  /** Clocks in or out, as today's state allows; a second tap while one runs does nothing. */
  async clock(): Promise<void> {
    const attendance = this.attendance;
    const type = nextClockType(attendance);
    if (type === undefined || this.clocking) return;
    runInAction(() => (this.clocking = true));
    try {
      const required = attendance.clockPlaceRequired;
      const position = await this.clockPosition(required);
      if (position === undefined && required) {
        this.deps.feedback.showSnack(tr('clock_need_location'), { error: true });
        return;
      }
      const current = this.replies.single();
      let reply: JsonMap | undefined;
      try {
        reply = await acceptedReply(this.api.post('employee/clock', clockRequestBody(type, position)));
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (current()) this.deps.feedback.showApiError(error);
        return;
      }
      if (!current()) return;
      const next = reply && attendanceOfClockReply(reply);
      if (next !== undefined) runInAction(() => (this.attendance = next));
      this.deps.feedback.mediumImpact();
      this.deps.feedback.showSnack(tr(type === 'clock-in' ? 'clocked_in' : 'clocked_out'));
      // Also learns the clock state when the reply did not tell it.
      quietly(this.load({ silent: true }));
    } finally {
      runInAction(() => (this.clocking = false));
    }
  }

  clockPosition(required: boolean): Promise<ClockPosition | undefined> {
    return findClockPosition({
      required,
      lastFix: this.deps.tracking()?.state.fix,
      provider: this.deps.location(),
    });
  }

  private onTabChanged(tab: number): void {
    if (tab !== HomeTab.dashboard) return;
    if (Date.now() - this.lastLoadAt > TAB_RETURN_RELOAD_MS) quietly(this.load({ silent: true }));
  }
}

/**
 * The clock state of a clock reply. The event was recorded, but a reply without a readable
 * state leaves the card as it was until the reload that follows tells it.
 */
function attendanceOfClockReply(reply: JsonMap): TodayAttendance | undefined {
  if (!isJsonMap(reply.attendance)) return undefined;
  try {
    return TodayAttendance.fromJson(reply.attendance);
  } catch (error) {
    if (error instanceof ReplyFormatError) return undefined;
    throw error;
  }
}
