import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import { ApiException } from 'app/core/api/api_exception';
import { apiPath } from 'app/core/api/api_paths';
import { asInt } from 'app/core/models/json_readers';
import { ReplyGuard, type ReplyCheck } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import { Palette } from 'app/core/views/palette';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { formatLeaveDates } from './leave_format';
import { LeaveRequest } from './leave_request';
import type { LeaveServices } from './leave_services';
import { loadFailureText } from '../../core/feedback/load_failure_text';

/** 0: the user's own requests; 1: the requests of the people they oversee. */
export type LeaveTab = 0 | 1;
export type LeaveDecision = 'approved' | 'rejected';

const LIST_LIMIT = 100;

/** What the leave list uses of the abilities: who may approve, and the team's open requests. */
export interface LeaveAbilities {
  readonly abilities: { readonly canApproveLeaves: boolean };
  readonly pendingLeaveCount: number;
  setPendingLeaveCount(count: number): void;
}

export interface LeavesDeps extends LeaveServices {
  /** Absent where abilities are not set up: then nobody approves. */
  abilities: LeaveAbilities | undefined;
  /** Opens the request form; true when a request was sent. */
  requestSheet: () => Promise<boolean>;
}

/** The leave list of "/leaves": the user's own requests and, for an approver, the team's, with their actions. */
export class LeavesController implements Lifecycle {
  tab: LeaveTab;
  leaves: LeaveRequest[] = [];
  loading = true;
  error: string | undefined = undefined;
  /** Rows with a request in flight; each is guarded on its own, the others stay usable. */
  readonly busy = observable.set<string>();
  /** Only the newest load's reply may change what the screen shows, and none once it closed or the session ended. */
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(
    args: AppRouteArgs['/leaves'],
    private readonly deps: LeavesDeps,
  ) {
    this.tab = args?.team === true && this.canApprove ? 1 : 0;
    makeObservable(this, {
      tab: observable,
      leaves: observable.ref,
      loading: observable,
      error: observable,
      switchTab: action,
    });
  }

  /** Read afresh each time: the abilities may change while the screen is open. */
  get canApprove(): boolean {
    return this.deps.abilities?.abilities.canApproveLeaves ?? false;
  }

  /** The team's open requests, as the team tab's counter shows them. */
  get pendingCount(): number {
    return this.deps.abilities?.pendingLeaveCount ?? 0;
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.replies.close();
  }

  switchTab(tab: LeaveTab): Promise<void> {
    if (tab === this.tab) return Promise.resolve();
    this.tab = tab;
    this.leaves = [];
    this.error = undefined;
    return this.load();
  }

  /** Loads the rows of the current tab; also the pull to refresh and the retry. */
  async load(): Promise<void> {
    const current = this.replies.newest();
    const tab = this.tab;
    // A reload over rows already shown keeps them in place of the placeholders.
    runInAction(() => (this.loading = this.leaves.length === 0));
    try {
      const reply = await this.deps.api.get(
        'employee/leaves',
        tab === 1 ? { team: 1, limit: LIST_LIMIT } : { limit: LIST_LIMIT },
      );
      // A newer load has started (a tab switch among them): this reply belongs to a list no longer shown.
      if (!current()) return;
      const rows = LeaveRequest.listFromReply(reply);
      runInAction(() => {
        this.leaves = rows;
        this.error = undefined;
      });
      if (tab === 1) this.deps.abilities?.setPendingLeaveCount(asInt(reply.pending));
    } catch (error) {
      if (!current()) return;
      const message = loadFailureText(error);
      if (message === undefined) throw error;
      runInAction(() => (this.error = message));
      // Over rows already shown the error screen stays hidden; the snackbar tells that the refresh failed.
      if (this.leaves.length > 0) this.deps.feedback.showSnack(message, { error: true });
    } finally {
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  async openRequestSheet(): Promise<void> {
    const sent = await this.deps.requestSheet();
    if (!sent || this.replies.isClosed) return;
    if (this.tab === 0) await this.load();
    else await this.switchTab(0);
  }

  /** Takes back one of the user's own open requests. */
  async cancelLeave(leave: LeaveRequest): Promise<void> {
    if (this.busy.has(leave.xid)) return;
    const confirmed = await this.deps.feedback.confirmDialog({
      title: tr('leave_cancel_q'),
      text: formatLeaveDates(leave),
      confirmLabel: tr('leave_cancel'),
      confirmColor: Palette.red,
    });
    if (!confirmed) return;
    await this.whileBusy(leave.xid, async (current) => {
      await this.deps.api.postIgnoringReply(apiPath('employee/leaves', leave.xid, 'cancel'));
      if (current()) await this.load();
    });
  }

  /** Approves or rejects a team member's open request. */
  async decide(leave: LeaveRequest, status: LeaveDecision): Promise<void> {
    if (this.busy.has(leave.xid)) return;
    const approve = status === 'approved';
    const confirmed = await this.deps.feedback.confirmDialog({
      title: tr(approve ? 'leave_approve_q' : 'leave_reject_q'),
      text: `${leave.userName} · ${formatLeaveDates(leave)}`,
      confirmLabel: tr(approve ? 'approve' : 'reject'),
      confirmColor: approve ? Palette.green : Palette.red,
    });
    if (!confirmed) return;
    await this.whileBusy(leave.xid, async (current) => {
      await this.deps.api.postIgnoringReply(apiPath('employee/leaves', leave.xid, 'decide'), { status });
      if (!current()) return;
      this.deps.feedback.mediumImpact();
      this.deps.feedback.showSnack(tr(approve ? 'leave_approved' : 'leave_rejected'));
      await this.load();
    });
  }

  /** Runs a row's action; `work` asks its check before acting on the reply. */
  private async whileBusy(xid: string, work: (current: ReplyCheck) => Promise<void>): Promise<void> {
    const current = this.replies.single();
    runInAction(() => this.busy.add(xid));
    try {
      await work(current);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showApiError(error);
    } finally {
      if (!this.replies.isClosed) runInAction(() => this.busy.delete(xid));
    }
  }
}
