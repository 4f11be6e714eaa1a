import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ApiException } from 'app/core/api/api_exception';
import { showApiError } from 'app/core/feedback/show_api_error';
import { showSnack } from 'app/core/feedback/show_snack';
import { apiDate } from 'app/core/format/api_date';
import { formatDayDate } from 'app/core/format/date_format';
import type { JsonMap } from 'app/core/models/json_readers';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import { leavePickerBounds, rangeDayCount, type DateRange } from './date_range';
import { pickDateRange, type DateRangeRequest } from './date_range_picker';
import { formatLeaveDates, leaveLengthText } from './leave_format';
import type { LeaveServices } from './leave_services';
import { LeaveType } from './leave_type';
import { loadFailureText } from '../../core/feedback/load_failure_text';

export const REASON_MIN_LENGTH = 3;
export const REASON_MAX_LENGTH = 500;

export interface LeaveRequestFormDeps extends LeaveServices {
  /** The date-range picker; resolves with nothing when closed without a choice. */
  pickRange?: (request: DateRangeRequest) => Promise<DateRange | undefined>;
}

/** What the leave request sheet holds while it is open: the type, the days, half day and the reason. */
export class LeaveRequestForm {
  types: LeaveType[] = [];
  chosenType: LeaveType | undefined = undefined;
  /** Stays whole while half day is on, so switching it off shows the full range again. */
  range: DateRange | undefined = undefined;
  halfDay = false;
  reason = '';
  loadingTypes = true;
  sending = false;
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(private readonly deps: LeaveRequestFormDeps) {
    makeObservable(this, {
      types: observable.ref,
      chosenType: observable.ref,
      range: observable.ref,
      halfDay: observable,
      reason: observable,
      loadingTypes: observable,
      sending: observable,
      canSend: computed,
      dateText: computed,
      lengthText: computed,
      choose: action,
      setHalfDay: action,
      setReason: action,
    });
  }

  get canSend(): boolean {
    return !this.sending && this.types.length > 0;
  }

  /** The days as the tile shows them; with half day only the first. */
  get dateText(): string {
    if (this.range === undefined) return tr('leave_pick_days');
    return this.halfDay ? formatDayDate(this.range.start) : formatLeaveDates(this.range);
  }

  /** "Half day" or "@n days"; nothing before days are picked. */
  get lengthText(): string | undefined {
    if (this.range === undefined) return undefined;
    return leaveLengthText(rangeDayCount(this.range), this.halfDay);
  }

  async loadTypes(): Promise<void> {
    const current = this.replies.single();
    try {
      const types = LeaveType.listFromReply(await this.deps.api.get('employee/leave-types'));
      if (!current()) return;
      runInAction(() => {
        this.types = types;
        this.chosenType = types[0];
      });
    } catch (error) {
      if (!current()) return;
      const message = loadFailureText(error);
      if (message === undefined) throw error;
      // The list stays empty: the no-types text shows and sending stays off.
      showSnack(message, { error: true });
    } finally {
      if (current()) runInAction(() => (this.loadingTypes = false));
    }
  }

  choose(type: LeaveType): void {
    this.chosenType = type;
  }

  setHalfDay(on: boolean): void {
    this.halfDay = on;
  }

  setReason(text: string): void {
    this.reason = text.slice(0, REASON_MAX_LENGTH);
  }

  /** Today − 30 days to today + 365 days, starting with the range already chosen. */
  async pickDates(): Promise<void> {
    const pick = this.deps.pickRange ?? pickDateRange;
    const picked = await pick({ initial: this.range, bounds: leavePickerBounds() });
    if (picked !== undefined && !this.replies.isClosed) runInAction(() => (this.range = picked));
  }

  /** The request as the server takes it, keys in this order; nothing while a type, the days or a reason is missing. */
  requestBody(): JsonMap | undefined {
    const reason = this.reason.trim();
    if (this.chosenType === undefined || this.range === undefined || reason.length < REASON_MIN_LENGTH)
      return undefined;
    const { start, end } = this.range;
    return {
      leave_type_xid: this.chosenType.xid,
      start_date: apiDate(start),
      end_date: apiDate(this.halfDay ? start : end),
      is_half_day: this.halfDay,
      reason,
    };
  }

  /** Sends the request; true when it was sent and the sheet may close. */
  async submit(): Promise<boolean> {
    if (this.sending) return false;
    const body = this.requestBody();
    if (body === undefined) {
      showSnack(tr('leave_fill'), { error: true });
      return false;
    }
    const current = this.replies.single();
    runInAction(() => (this.sending = true));
    try {
      await this.deps.api.postIgnoringReply('employee/leaves', body);
      if (!current()) return false;
      this.deps.haptics?.mediumImpact();
      showSnack(tr('leave_sent'));
      return true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) showApiError(error);
      return false;
    } finally {
      if (!this.replies.isClosed) runInAction(() => (this.sending = false));
    }
  }

  /** The sheet has closed: replies that arrive later change nothing. */
  dispose(): void {
    this.replies.close();
  }
}
