import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ApiException } from 'app/core/api/api_exception';
import { refuseFields, type FieldRefusal } from 'app/core/feedback/field_refusal';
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

/** What a request may be refused for, in the order of the sheet. */
export type LeaveField = 'type' | 'days' | 'reason';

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
  /** The last refused send, until the person changes what it named. */
  refusal: FieldRefusal<LeaveField> | undefined = undefined;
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
      refusal: observable.ref,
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
      this.deps.feedback.showSnack(message, { error: true });
    } finally {
      if (current()) runInAction(() => (this.loadingTypes = false));
    }
  }

  choose(type: LeaveType): void {
    this.chosenType = type;
    this.refusal = this.refusal?.without('type');
  }

  setHalfDay(on: boolean): void {
    this.halfDay = on;
  }

  setReason(text: string): void {
    this.reason = text.slice(0, REASON_MAX_LENGTH);
    this.refusal = this.refusal?.without('reason');
  }

  /** Today − 30 days to today + 365 days, starting with the range already chosen. */
  async pickDates(): Promise<void> {
    const pick =
      this.deps.pickRange ?? ((request: DateRangeRequest) => pickDateRange(this.deps.feedback, request));
    const picked = await pick({ initial: this.range, bounds: leavePickerBounds() });
    if (picked === undefined || this.replies.isClosed) return;
    runInAction(() => {
      this.range = picked;
      this.refusal = this.refusal?.without('days');
    });
  }

  /** The request as the server takes it, keys in this order; nothing while a type, the days or a reason is missing. */
  requestBody(): JsonMap | undefined {
    const type = this.chosenType;
    if (type === undefined || this.range === undefined || this.missingFields().length > 0) return undefined;
    const { start, end } = this.range;
    return {
      leave_type_xid: type.xid,
      start_date: apiDate(start),
      end_date: apiDate(this.halfDay ? start : end),
      is_half_day: this.halfDay,
      reason: this.reason.trim(),
    };
  }

  /** What the request still lacks: a type, the days, a reason of at least three characters. */
  missingFields(): LeaveField[] {
    const missing: LeaveField[] = [];
    if (this.chosenType === undefined) missing.push('type');
    if (this.range === undefined) missing.push('days');
    if (this.reason.trim().length < REASON_MIN_LENGTH) missing.push('reason');
    return missing;
  }

  /** Sends the request; true when it was sent and the sheet may close. */
  async submit(): Promise<boolean> {
    if (this.sending) return false;
    const body = this.requestBody();
    if (body === undefined) {
      const missing = this.missingFields();
      runInAction(() => (this.refusal = refuseFields(this.deps.feedback, missing, tr('leave_fill'))));
      return false;
    }
    const current = this.replies.single();
    runInAction(() => (this.sending = true));
    try {
      await this.deps.api.postIgnoringReply('employee/leaves', body);
      if (!current()) return false;
      this.deps.feedback.mediumImpact();
      this.deps.feedback.showSnack(tr('leave_sent'));
      return true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showApiError(error);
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
