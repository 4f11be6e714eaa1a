import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Preferences } from 'platform/storage/preferences';
import type { ApiClient } from 'app/core/api/api_client';
import { apiPath } from 'app/core/api/api_paths';
import { acceptedReply } from 'app/core/api/accepted_reply';
import { ApiException } from 'app/core/api/api_exception';
import { loadFailureText } from 'app/core/feedback/load_failure_text';
import { quietly } from 'app/core/feedback/quietly';
import { isJsonMap, ReplyFormatError, type JsonMap } from 'app/core/models/json_readers';
import { requireSomeReadable, type ReadEntries } from 'app/core/models/reply_objects';
import { NotificationIds } from 'app/core/services/notification_ids';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { jsonWhole, Notice } from './notice';
import { NoticeReader } from './notice_reader';

const LATEST_SEEN_KEY = 'notices.latest_seen';
/** Notices asked for on one page of the inbox or of the sent list. */
export const NOTICE_PAGE_SIZE = 20;
/** While a notice is open on screen, a newer one is not announced over it. */
const NOTICE_VIEW_ROUTE = '/notices/view';

export type NoticesApi = Pick<ApiClient, 'get' | 'post' | 'postIgnoringReply'>;

export interface NoticesServiceDeps {
  api: () => NoticesApi;
  /** The number of the current session; a reply from an ended one applies nothing. */
  sessionGeneration: () => number;
  preferences: () => Preferences;
  /** The name of the route on top, if any. */
  currentRoute: () => string | undefined;
  showBanner: (notice: Notice, others: number) => void;
  /** Removes a shown local notification; does nothing before notifications are set up. */
  cancelNotification: (id: number) => Promise<void>;
}

/**
 * The signed-in user's company notices: the inbox lists, the unread counter the home screen shows,
 * the rights to send and withdraw, and the newest notice already announced on this phone.
 */
export class NoticesService {
  pinned: Notice[] = [];
  notices: Notice[] = [];
  unread = 0;
  loading = false;
  loaded = false;
  hasMore = false;
  canPost = false;
  canWithdraw = false;
  error: string | undefined = undefined;
  latestSeenId: number | undefined = undefined;
  loadingMore = false;
  private resets = 0;
  /** Moves on with every first page applied: a next page asked for before it belongs to a list that is gone. */
  private firstPages = 0;
  /** A reply asked for before a reset, or in a session that has ended, applies nothing. */
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration() + this.resets);

  constructor(private readonly deps: NoticesServiceDeps) {
    makeObservable<NoticesService, 'applyFirstPage' | 'replaceNotice'>(this, {
      pinned: observable.ref,
      notices: observable.ref,
      unread: observable,
      loading: observable,
      loaded: observable,
      hasMore: observable,
      canPost: observable,
      canWithdraw: observable,
      error: observable,
      applySummary: action,
      applyFirstPage: action,
      replaceNotice: action,
      markAllRead: action,
      reset: action,
    });
  }

  async init(): Promise<this> {
    const stored = await this.deps.preferences().getInt(LATEST_SEEN_KEY);
    this.latestSeenId = stored;
    return this;
  }

  /** The first page; a failed request becomes `error` and the lists keep what they held. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const current = this.replies.newest();
    // A spinner only before the first page ever arrived; later loads refresh in place.
    if (!silent) runInAction(() => (this.loading = !this.loaded));
    try {
      const reply = await this.deps.api().get('employee/notices', { limit: NOTICE_PAGE_SIZE });
      if (!current()) return;
      this.applyFirstPage(reply);
    } catch (error) {
      const message = loadFailureText(error);
      if (message === undefined) throw error;
      if (current()) runInAction(() => (this.error = message));
    } finally {
      // A load that a newer one overtook leaves the wait to that one.
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  async loadMore(): Promise<void> {
    if (this.loadingMore || !this.hasMore || this.notices.length === 0) return;
    const current = this.replies.single();
    const listOf = this.firstPages;
    this.loadingMore = true;
    try {
      const before = this.notices[this.notices.length - 1].id;
      const reply = await this.deps.api().get('employee/notices', { before, limit: NOTICE_PAGE_SIZE });
      if (!current() || listOf !== this.firstPages) return;
      const page = readablePageOf(reply);
      runInAction(() => {
        this.notices = [...this.notices, ...page.notices];
        this.hasMore = page.hasMore;
      });
    } catch (error) {
      // A page that fails, or cannot be read, leaves the list as it is; scrolling asks again.
      if (loadFailureText(error) === undefined) throw error;
    } finally {
      this.loadingMore = false;
    }
  }

  /** A notice summary from any reply; returns at once, an announcement it starts runs on its own. */
  applySummary(summary: unknown): void {
    if (!isJsonMap(summary)) return;
    const unread = jsonWhole(summary.unread);
    if (unread !== undefined) this.unread = unread;
    const latest = jsonWhole(summary.latest_id) ?? 0;
    const previous = this.latestSeenId;
    // The first summary after installing or signing in: notices that already existed are never announced.
    if (previous === undefined) {
      this.rememberLatestSeen(latest);
      return;
    }
    if (previous >= latest) return;
    // Raised before the reload, so the summaries that follow do not announce the same notice again.
    this.rememberLatestSeen(latest);
    quietly(this.announceNewerThan(previous));
  }

  async refreshSummary(): Promise<void> {
    await this.sendForSummary(() => this.deps.api().get('employee/notices', { limit: 1 }));
  }

  async markRead(notice: Notice): Promise<void> {
    quietly(this.deps.cancelNotification(NotificationIds.notice(notice.id)));
    if (notice.readAt !== undefined) return;
    runInAction(() => {
      this.replaceNotice(notice.asRead());
      if (this.unread > 0) this.unread -= 1;
    });
    await this.sendForSummary(() => this.deps.api().post(apiPath('employee/notices', notice.id, 'read')));
  }

  async markAllRead(): Promise<void> {
    const read = (list: Notice[]) => list.map((n) => (n.readAt === undefined ? n.asRead() : n));
    this.pinned = read(this.pinned);
    this.notices = read(this.notices);
    this.unread = 0;
    await this.sendForSummary(() => this.deps.api().post('employee/notices/read-all'));
  }

  /** From the loaded lists, else from the server; a notice fetched is not added to the lists. */
  async findNotice(id: number): Promise<Notice> {
    const held = [...this.pinned, ...this.notices].find((n) => n.id === id);
    if (held) return held;
    const reply = await this.deps.api().get(apiPath('employee/notices', id));
    return noticeOf(reply);
  }

  async fetchReaders(id: number): Promise<NoticeReader[]> {
    const reply = await this.deps.api().get(apiPath('employee/notices', id, 'readers'));
    return NoticeReader.listFromJson(reply.readers);
  }

  async fetchSent(before?: number): Promise<{ hasMore: boolean; notices: Notice[] }> {
    const reply = await this.deps.api().get('employee/notices/sent', { before, limit: NOTICE_PAGE_SIZE });
    return readablePageOf(reply);
  }

  /**
   * Sends a notice. A 2xx means it went out to the phones, also when its reply cannot be read: then
   * the new notice is not known and is undefined. The reload that follows fails quietly.
   */
  async postNotice(
    title: string,
    body: string,
    priority: string,
    pinned: boolean,
    userXids?: readonly string[],
  ): Promise<Notice | undefined> {
    const current = this.replies.single();
    const audience =
      userXids === undefined ? { audience: 'all' } : { audience: 'people', user_xids: [...userXids] };
    const reply = await acceptedReply(
      this.deps.api().post('employee/notices', { title, body, priority, pinned, ...audience }),
    );
    const notice = reply && sentNoticeOf(reply);
    if (!current()) return notice;
    // The author's own notice never brings the banner to the author's phone.
    if (notice) this.rememberLatestSeen(notice.id);
    await this.load({ silent: true });
    return notice;
  }

  async withdrawNotice(id: number): Promise<void> {
    const current = this.replies.single();
    await this.deps.api().postIgnoringReply(apiPath('employee/notices', id, 'delete'));
    if (!current()) return;
    // The counter is left to the next summary, which knows whether the notice was unread.
    runInAction(() => {
      this.pinned = this.pinned.filter((n) => n.id !== id);
      this.notices = this.notices.filter((n) => n.id !== id);
    });
  }

  /** The end of a session: nothing of the user's notices stays, and replies still under way apply nothing. */
  reset(): void {
    this.resets += 1;
    this.unread = 0;
    this.pinned = [];
    this.notices = [];
    this.loaded = false;
    // A load still under way belongs to the ended session and will not end the wait itself.
    this.loading = false;
    this.canPost = false;
    this.canWithdraw = false;
    this.latestSeenId = undefined;
    this.firstPages += 1;
    quietly(this.deps.preferences().remove(LATEST_SEEN_KEY));
  }

  private applyFirstPage(reply: JsonMap): void {
    // Both lists are read before either is replaced, so an unreadable reply changes nothing.
    const pinned = Notice.entriesOf(reply.pinned);
    const page = pageOf(reply);
    requireSomeReadable(pinned, page.read);
    this.firstPages += 1;
    this.pinned = pinned.entries;
    this.notices = page.read.entries;
    this.hasMore = page.hasMore;
    this.canPost = reply.can_post === true;
    this.canWithdraw = reply.can_withdraw === true;
    const unread = jsonWhole(reply.unread);
    if (unread !== undefined) this.unread = unread;
    this.error = undefined;
    this.loaded = true;
  }

  private replaceNotice(notice: Notice): void {
    const swap = (list: Notice[]) => list.map((n) => (n.id === notice.id ? notice : n));
    this.notices = swap(this.notices);
    this.pinned = swap(this.pinned);
  }

  private rememberLatestSeen(id: number): void {
    this.latestSeenId = id;
    quietly(this.deps.preferences().set(LATEST_SEEN_KEY, id));
  }

  private async announceNewerThan(previous: number): Promise<void> {
    const current = this.replies.single();
    await this.load({ silent: true });
    if (!current()) return;
    const candidates = [...this.pinned, ...this.notices]
      .filter((n) => n.id > previous && n.readAt === undefined)
      .sort((a, b) => b.id - a.id);
    if (candidates.length === 0) return;
    if (this.deps.currentRoute() === NOTICE_VIEW_ROUTE) return;
    this.deps.showBanner(candidates[0], candidates.length - 1);
  }

  /** A request whose reply is a summary; a failed one is dropped, local changes already made stay. */
  private async sendForSummary(send: () => Promise<JsonMap>): Promise<void> {
    const current = this.replies.single();
    try {
      const reply = await send();
      if (current()) this.applySummary(reply);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }
}

/**
 * The regular notices of a page, no more than were asked for: a server that sends more (a page of
 * thousands) is read only that far, and what it sent beyond comes with the next page. An entry that
 * cannot be read is skipped.
 */
function pageOf(reply: JsonMap): { hasMore: boolean; read: ReadEntries<Notice> } {
  const list = reply.notices;
  const cut = Array.isArray(list) && list.length > NOTICE_PAGE_SIZE;
  return {
    hasMore: reply.has_more === true || cut,
    read: Notice.entriesOf(cut ? list.slice(0, NOTICE_PAGE_SIZE) : list),
  };
}

/** `pageOf`, where a page none of whose entries can be read is unreadable. */
function readablePageOf(reply: JsonMap): { hasMore: boolean; notices: Notice[] } {
  const { hasMore, read } = pageOf(reply);
  requireSomeReadable(read);
  return { hasMore, notices: read.entries };
}

/** The `notice` object of a reply; a reply without one cannot be read. */
function noticeOf(reply: JsonMap): Notice {
  if (!isJsonMap(reply.notice)) throw new ReplyFormatError('the reply holds no "notice" object');
  return Notice.fromJson(reply.notice);
}

/** The notice a send made, when its reply tells it. */
function sentNoticeOf(reply: JsonMap): Notice | undefined {
  try {
    return noticeOf(reply);
  } catch (error) {
    if (error instanceof ReplyFormatError) return undefined;
    throw error;
  }
}
