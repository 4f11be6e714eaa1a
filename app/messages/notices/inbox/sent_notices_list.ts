import { makeObservable, observable } from 'mobx';
import { guardedLoad } from 'app/core/services/guarded_load';
import { ReplyGuard } from 'app/core/services/reply_guard';
import type { AppNavigation } from 'app/core/navigation/app_routes';
import type { Notice } from '../notice';
import type { NoticesService } from '../notices_service';

export interface SentNoticesDeps {
  notices: Pick<NoticesService, 'fetchSent'>;
  sessionGeneration: () => number;
  /** Opens a route and resolves when it closes. */
  openRoute: AppNavigation['push'];
}

/**
 * The sent tab's own list of the user's notices. One is made each time the tab is shown, so a tab
 * selected again loads anew.
 */
export class SentNoticesList {
  items: Notice[] = [];
  /** Only the first load shows the placeholder; later loads keep the list on screen. */
  loading = true;
  hasMore = false;
  error: string | undefined = undefined;
  /** A next page is under way: the paging row asks each time it shows, and one page must not arrive twice. */
  private appending = false;
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(private readonly deps: SentNoticesDeps) {
    makeObservable(this, {
      items: observable.ref,
      loading: observable,
      hasMore: observable,
      error: observable,
    });
  }

  /** The first page, also the pull to refresh; it overtakes a next page still under way. */
  load(): Promise<void> {
    return this.fetch(false);
  }

  /** The page after the last item; does nothing while one is under way or nothing more is left. */
  loadMore(): Promise<void> {
    if (this.appending || !this.hasMore) return Promise.resolve();
    return this.fetch(true);
  }

  /** Opens a sent notice with its read receipts; the list reloads when it closes, whatever happened there. */
  async openSent(notice: Notice): Promise<void> {
    await this.deps.openRoute('/notices/view', { id: notice.id, notice, sent: true });
    if (!this.replies.isClosed) await this.load();
  }

  close(): void {
    this.replies.close();
  }

  private async fetch(append: boolean): Promise<void> {
    const current = this.replies.newest();
    const before = append && this.items.length > 0 ? this.items[this.items.length - 1].id : undefined;
    if (append) this.appending = true;
    try {
      await guardedLoad(
        this,
        current,
        () => this.deps.notices.fetchSent(before),
        (page) => {
          this.items = append ? [...this.items, ...page.notices] : page.notices;
          this.hasMore = page.hasMore;
        },
      );
    } finally {
      if (append) this.appending = false;
    }
  }
}
