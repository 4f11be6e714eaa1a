/*
 * Drives the screen of a single notice, from opening to withdrawal. `onInit` starts `load`, which
 * takes the notice from the route arguments or the service, marks it read unless it was opened as
 * sent, and then may start `loadReaders`. Results reach the view through three observables. The
 * methods share one reply guard, asked after an await so that a late reply does not touch a closed
 * screen or another session; copying and withdrawing do nothing until a notice is loaded.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { Clipboard } from 'platform/clipboard/clipboard';
import type { Lifecycle } from 'platform/kit/service_registry';
import { ApiException } from 'app/core/api/api_exception';
import { loadFailureText } from 'app/core/feedback/load_failure_text';
import { quietly } from 'app/core/feedback/quietly';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import { Palette } from 'app/core/views/palette';
import type { Feedback } from 'app/core/feedback/feedback';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { jsonWhole, Notice } from '../notice';
import type { NoticeReader } from '../notice_reader';
import type { NoticesService } from '../notices_service';

export type NoticeViewNotices = Pick<
  NoticesService,
  'canPost' | 'canWithdraw' | 'findNotice' | 'markRead' | 'fetchReaders' | 'withdrawNotice'
>;

export interface NoticeViewDeps {
  feedback: Feedback;
  notices: NoticeViewNotices;
  /** Absent where no clipboard port is registered: copying then does nothing. */
  clipboard: Clipboard | undefined;
  sessionGeneration: () => number;
  /** Closes this screen with a result. */
  close: (result: unknown) => void;
}

/** "/notices/view": one notice, read on opening; for authors its readers, and withdrawing it. */
export class NoticeViewController implements Lifecycle {
  notice: Notice | undefined = undefined;
  error: string | undefined = undefined;
  /**
   * Stays undefined while the receipts are not loaded, not permitted or failed, which differs from
   * a loaded list that is empty.
   */
  readers: NoticeReader[] | undefined = undefined;
  /** Opened from the sent tab: the author's own notice, neither fetched nor marked read. */
  readonly openedAsSent: boolean;
  private readonly given: Notice | undefined;
  private readonly id: number;
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(
    args: AppRouteArgs['/notices/view'],
    private readonly deps: NoticeViewDeps,
  ) {
    const map = args ?? {};
    this.openedAsSent = map.sent === true;
    // Anything but a real `Notice` instance is ignored, and the notice is then looked up by id.
    this.given = map.notice instanceof Notice ? map.notice : undefined;
    // Arguments holding only notice 7 give id 7; with neither an id nor a notice it is 0.
    this.id = jsonWhole(map.id) ?? this.given?.id ?? 0;
    makeObservable(this, {
      notice: observable.ref,
      error: observable,
      readers: observable.ref,
    });
  }

  /**
   * Read through to the service's observable, so the view follows a change of rights.
   */
  get canWithdraw(): boolean {
    return this.deps.notices.canWithdraw;
  }

  onInit(): void {
    quietly(this.load(this.id));
  }

  onClose(): void {
    this.replies.close();
  }

  async load(id: number): Promise<void> {
    const current = this.replies.single();
    try {
      const notice = this.given ?? (await this.deps.notices.findNotice(id));
      if (!current()) return;
      runInAction(() => (this.notice = notice));
      // Awaited before the receipts are requested, so they are fetched after the server has
      // answered the read request. The service itself drops an `ApiException` here, so a failed
      // marking does not become `error`.
      if (!this.openedAsSent) await this.deps.notices.markRead(notice);
      if (!current()) return;
      if (this.openedAsSent || this.deps.notices.canPost || this.deps.notices.canWithdraw)
        quietly(this.loadReaders(notice.id));
    } catch (error) {
      if (!current()) return;
      const message = loadFailureText(error);
      // No text means this is not an ordinary load failure, so it is passed on, not shown.
      if (message === undefined) throw error;
      runInAction(() => (this.error = message));
    }
  }

  /** The read receipts; a failure leaves the card out. */
  async loadReaders(id: number): Promise<void> {
    const current = this.replies.single();
    try {
      const readers = await this.deps.notices.fetchReaders(id);
      if (current()) runInAction(() => (this.readers = readers));
    } catch (error) {
      if (loadFailureText(error) === undefined) throw error;
    }
  }

  async copyText(): Promise<void> {
    const notice = this.notice;
    if (notice === undefined || this.deps.clipboard === undefined) return;
    // Title and body are separated by one empty line.
    const copied = await this.deps.clipboard.putText(`${notice.title}\n\n${notice.body}`);
    // A refused copy is not reported as done.
    if (copied && !this.replies.isClosed) this.deps.feedback.showSnack(tr('copied'));
  }

  async withdraw(): Promise<void> {
    const notice = this.notice;
    if (notice === undefined) return;
    const confirmed = await this.deps.feedback.confirmDialog({
      title: tr('withdraw_notice'),
      text: tr('withdraw_notice_text'),
      confirmLabel: tr('withdraw'),
      confirmColor: Palette.red,
    });
    // The screen may close while the dialog is open; even a confirmed withdrawal is then not sent.
    if (!confirmed || this.replies.isClosed) return;
    const current = this.replies.single();
    try {
      await this.deps.notices.withdrawNotice(notice.id);
      if (!current()) return;
      // By now the service has already taken the notice out of its own lists.
      this.deps.close(true);
      this.deps.feedback.showSnack(tr('notice_withdrawn'));
    } catch (error) {
      // Only API errors are shown, and the screen stays open with its notice; anything else goes
      // to the caller.
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showApiError(error);
    }
  }
}
