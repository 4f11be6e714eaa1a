import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ApiException } from 'app/core/api/api_exception';
import { apiPath } from 'app/core/api/api_paths';
import { apiDate } from 'app/core/format/api_date';
import { refuseFields, type FieldRefusal } from 'app/core/feedback/field_refusal';
import type { AttendanceDay } from 'app/core/models/attendance_day';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import type { Feedback } from 'app/core/feedback/feedback';
import type { TeamServices } from '../team_services';
import { formatHourMinute, parseHourMinute, type HourMinute } from './hour_minute';

/** How far back a manager may mark attendance. */
const DAYS_BACK = 60;
const DEFAULT_IN: HourMinute = { hour: 9, minute: 0 };
const DEFAULT_OUT: HourMinute = { hour: 18, minute: 0 };

export interface DayPickRequest {
  /** The day the picker opens on; always within the bounds. */
  initial: Date;
  first: Date;
  last: Date;
}

/** The platform's pickers; each resolves with nothing when dismissed. */
export interface MarkAttendancePickers {
  pickDay(request: DayPickRequest): Promise<Date | undefined>;
  /** `label` names the time being picked. */
  pickTime(initial: HourMinute, label: string): Promise<HourMinute | undefined>;
}

export interface MarkAttendanceDeps extends TeamServices {
  feedback: Feedback;
  pickers: MarkAttendancePickers;
  now: () => Date;
}

/** Whom and which day the sheet marks, and what is known of that day. */
export interface MarkAttendanceTarget {
  xid: string;
  name: string;
  date: Date;
  attendance: AttendanceDay | undefined;
}

/** What the attendance-marking sheet holds and sends: one person's in and out times on one day. */
export class MarkAttendanceForm {
  date: Date;
  clockIn: HourMinute | undefined;
  clockOut: HourMinute | undefined;
  reason = '';
  saving = false;
  /** A save refused for want of an out time, until one is picked or the day changes. */
  refusal: FieldRefusal<'clockOut'> | undefined = undefined;
  private readonly replies: ReplyGuard;

  constructor(
    readonly target: MarkAttendanceTarget,
    private readonly deps: MarkAttendanceDeps,
  ) {
    this.date = target.date;
    this.clockIn = parseHourMinute(target.attendance?.clockIn) ?? DEFAULT_IN;
    this.clockOut = parseHourMinute(target.attendance?.clockOut);
    this.replies = new ReplyGuard(deps.sessionGeneration);
    makeObservable(this, {
      date: observable.ref,
      clockIn: observable.ref,
      clockOut: observable.ref,
      reason: observable,
      saving: observable,
      refusal: observable.ref,
      isToday: computed,
      setReason: action,
      clearClockOut: action,
    });
  }

  get isToday(): boolean {
    const today = this.deps.now();
    return (
      this.date.getFullYear() === today.getFullYear() &&
      this.date.getMonth() === today.getMonth() &&
      this.date.getDate() === today.getDate()
    );
  }

  setReason(text: string): void {
    this.reason = text;
  }

  async pickDate(): Promise<void> {
    const today = this.deps.now();
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const first = new Date(last.getFullYear(), last.getMonth(), last.getDate() - DAYS_BACK);
    // A day outside the range (opened on an older day) opens the picker on the nearest day it offers.
    const day = new Date(this.date.getFullYear(), this.date.getMonth(), this.date.getDate());
    const initial = day < first ? first : day > last ? last : day;
    const picked = await this.deps.pickers.pickDay({ initial, first, last });
    if (picked === undefined || this.replies.isClosed) return;
    runInAction(() => {
      this.date = picked;
      this.refusal = undefined;
    });
  }

  async pickClockIn(): Promise<void> {
    const picked = await this.deps.pickers.pickTime(this.clockIn ?? DEFAULT_IN, tr('in'));
    if (picked !== undefined && !this.replies.isClosed) runInAction(() => (this.clockIn = picked));
  }

  async pickClockOut(): Promise<void> {
    const picked = await this.deps.pickers.pickTime(this.clockOut ?? DEFAULT_OUT, tr('out'));
    if (picked === undefined || this.replies.isClosed) return;
    runInAction(() => {
      this.clockOut = picked;
      this.refusal = undefined;
    });
  }

  clearClockOut(): void {
    this.clockOut = undefined;
  }

  /** What the server is sent: the out time and the reason only when set. */
  body(): Record<string, string> {
    const body: Record<string, string> = {
      date: apiDate(this.date),
      clock_in: formatHourMinute(this.clockIn!),
    };
    if (this.clockOut !== undefined) body.clock_out = formatHourMinute(this.clockOut);
    const reason = this.reason.trim();
    if (reason !== '') body.reason = reason;
    return body;
  }

  /** Sends the marking; true once saved, when the sheet closes. */
  async save(): Promise<boolean> {
    if (this.clockIn === undefined || this.saving) return false;
    // On today a missing out time means the person is still at work; a past day needs one.
    if (this.clockOut === undefined && !this.isToday) {
      runInAction(() => (this.refusal = refuseFields(this.deps.feedback, ['clockOut'], tr('mark_need_out'))));
      return false;
    }
    const current = this.replies.single();
    runInAction(() => (this.saving = true));
    try {
      await this.deps.api.postIgnoringReply(apiPath('employee/attendance', this.target.xid), this.body());
      if (!current()) return false;
      this.deps.feedback.mediumImpact();
      return true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showApiError(error);
      return false;
    } finally {
      if (current()) runInAction(() => (this.saving = false));
    }
  }

  /** The sheet closed: a reply still under way applies nothing. */
  dispose(): void {
    this.replies.close();
  }
}
