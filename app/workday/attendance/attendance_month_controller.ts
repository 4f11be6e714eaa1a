import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import type { ApiClient } from 'app/core/api/api_client';
import { apiDate } from 'app/core/format/api_date';
import type { DayReport } from 'app/core/models/day_report';
import { MonthTotals } from 'app/core/models/month_totals';
import { ReplyGuard } from 'app/core/services/reply_guard';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { attendanceMonthFromJson } from './attendance_month';
import { loadFailureText } from '../../core/feedback/load_failure_text';

/** While the server reports pending days, the month is asked for again this long after a reply. */
export const PENDING_POLL_MS = 4000;

const NO_TOTALS = MonthTotals.fromJson(undefined);

function firstOfMonth(date: Date, step = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + step, 1);
}

function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/** "2026-03": the month the server is asked for. */
export function apiMonth(month: Date): string {
  return apiDate(month).slice(0, 7);
}

/** The one request the month sends; `ApiClient` is one. */
export type MonthApi = Pick<ApiClient, 'get'>;

/** One person's attendance month on "/attendance"; without a person in the route, the signed-in user's. */
export class AttendanceMonthController implements Lifecycle {
  /** First day of the shown month, local midnight. */
  month: Date = firstOfMonth(new Date());
  days: DayReport[] = [];
  totals: MonthTotals = NO_TOTALS;
  loading = true;
  error: string | undefined = undefined;
  selected: DayReport | undefined = undefined;
  personName = '';
  /** The person asked for; none is the signed-in user. */
  readonly xid: string | undefined;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the newest load's reply may change what the screen shows, and none once it closed or the session ended. */
  private readonly replies: ReplyGuard;

  constructor(
    private readonly args: AppRouteArgs['/attendance'],
    private readonly api: MonthApi,
    sessionGeneration: () => number,
  ) {
    this.replies = new ReplyGuard(sessionGeneration);
    const xid = args?.xid;
    this.xid = (typeof xid === 'string' && xid !== '') || typeof xid === 'number' ? String(xid) : undefined;
    makeObservable<this, 'applyReply'>(this, {
      month: observable.ref,
      days: observable.ref,
      totals: observable.ref,
      loading: observable,
      error: observable,
      selected: observable.ref,
      personName: observable,
      stepMonth: action,
      toggleDay: action,
      applyReply: action,
    });
  }

  onInit(): void {
    const name = this.args?.name;
    if (this.args !== undefined) runInAction(() => (this.personName = typeof name === 'string' ? name : ''));
    void this.load();
  }

  onClose(): void {
    // Closed first: a reply still on its way must not arm the poll again.
    this.replies.close();
    this.cancelPoll();
  }

  /**
   * Whether the shown month lies before the current one; there is no month after it. Not cached:
   * the current month moves on while the screen stays open.
   */
  get canGoNext(): boolean {
    return monthIndex(this.month) < monthIndex(new Date());
  }

  stepMonth(step: -1 | 1): void {
    if (step > 0 && !this.canGoNext) return;
    this.month = firstOfMonth(this.month, step);
    this.selected = undefined;
    // The old month's days and totals must never show under the new month's title, nor stay behind a failed load.
    this.days = [];
    this.totals = NO_TOTALS;
    void this.load();
  }

  toggleDay(day: DayReport): void {
    this.selected = this.selected?.date === day.date ? undefined : day;
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    this.cancelPoll();
    const current = this.replies.newest();
    if (!silent) {
      runInAction(() => {
        this.loading = true;
        this.error = undefined;
      });
    }
    try {
      const reply = await this.api.get('employee/month', {
        month: apiMonth(this.month),
        user_xid: this.xid,
      });
      if (!current()) return;
      this.applyReply(reply);
    } catch (error) {
      const message = loadFailureText(error);
      if (message === undefined) throw error;
      if (current() && !silent) runInAction(() => (this.error = message));
    } finally {
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  private applyReply(reply: Record<string, unknown>): void {
    const month = attendanceMonthFromJson(reply);
    this.days = month.days;
    this.totals = month.totals;
    const selectedDate = this.selected?.date;
    if (selectedDate !== undefined) this.selected = month.days.find((day) => day.date === selectedDate);
    if (month.pendingDays > 0)
      this.pollTimer = setTimeout(() => void this.load({ silent: true }), PENDING_POLL_MS);
  }

  private cancelPoll(): void {
    clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }
}
