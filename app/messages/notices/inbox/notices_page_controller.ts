import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import { quietly } from 'app/core/feedback/quietly';
import type { Notice } from '../notice';
import type { NoticesService } from '../notices_service';
import { SentNoticesList, type SentNoticesDeps } from './sent_notices_list';

/** 0 all, 1 unread, 2 read. */
export type InboxFilter = 0 | 1 | 2;
/** 0 inbox, 1 sent. */
export type NoticesTab = 0 | 1;

export type NoticesPageNotices = Pick<
  NoticesService,
  | 'pinned'
  | 'notices'
  | 'unread'
  | 'loading'
  | 'loaded'
  | 'error'
  | 'canPost'
  | 'canWithdraw'
  | 'load'
  | 'loadMore'
  | 'markAllRead'
  | 'fetchSent'
>;

export interface NoticesPageDeps extends Omit<SentNoticesDeps, 'notices'> {
  notices: NoticesPageNotices;
}

/** "/notices": the inbox with its filter, and for authors the sent tab. */
export class NoticesPageController implements Lifecycle {
  tab: NoticesTab = 0;
  filter: InboxFilter = 0;
  /** The sent tab's list while that tab shows; made anew each time it is shown or renewed. */
  sent: SentNoticesList | undefined = undefined;
  /** Moves on with every new sent list, so its view is built afresh too. */
  sentRenewals = 0;
  private closed = false;

  constructor(private readonly deps: NoticesPageDeps) {
    makeObservable<NoticesPageController, 'renewSent'>(this, {
      tab: observable,
      filter: observable,
      sent: observable.ref,
      sentRenewals: observable,
      selectTab: action,
      setFilter: action,
      renewSent: action,
    });
  }

  get notices(): NoticesPageNotices {
    return this.deps.notices;
  }

  /** Without a right to send or withdraw there is no sent tab: only the inbox shows. */
  get hasSentTab(): boolean {
    return this.notices.canPost || this.notices.canWithdraw;
  }

  get shownTab(): NoticesTab {
    return this.hasSentTab ? this.tab : 0;
  }

  /** The inbox as the filter shows it: pinned notices first, then the others in reply order. */
  get inbox(): Notice[] {
    const all = [...this.notices.pinned, ...this.notices.notices];
    if (this.filter === 1) return all.filter((n) => n.readAt === undefined);
    if (this.filter === 2) return all.filter((n) => n.readAt !== undefined);
    return all;
  }

  get sentKey(): string {
    return `sent${this.sentRenewals}`;
  }

  onInit(): void {
    quietly(this.notices.load());
  }

  onClose(): void {
    this.closed = true;
    this.sent?.close();
  }

  selectTab(tab: NoticesTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    // The inbox comes back on "All"; the sent tab loads anew each time it is shown.
    this.filter = 0;
    if (tab === 1) this.renewSent();
    else {
      this.sent?.close();
      this.sent = undefined;
    }
  }

  setFilter(filter: InboxFilter): void {
    this.filter = filter;
  }

  openNotice(notice: Notice): void {
    quietly(this.deps.openRoute('/notices/view', { id: notice.id }));
  }

  /** After a notice was sent, the sent tab loads anew. */
  async openComposer(): Promise<void> {
    const result = await this.deps.openRoute('/notices/new');
    if (result === true && !this.closed && this.sent !== undefined) this.renewSent();
  }

  private renewSent(): void {
    this.sent?.close();
    const sent = new SentNoticesList({ ...this.deps, notices: this.deps.notices });
    this.sent = sent;
    this.sentRenewals += 1;
    quietly(sent.load());
  }
}
