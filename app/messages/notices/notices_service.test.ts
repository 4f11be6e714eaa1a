/*
 * Tests the notices service against a fake API whose requests are answered by hand, so a test can
 * choose the order in which replies arrive. Many cases start from `withStored`, act on the
 * service, reply to the last request on a path, then look at the service's fields, the stored id,
 * the banners or the cancelled notifications. They cover announcing, the reset between users,
 * paging, marking as read and reply bodies that cannot be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { ApiException, UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { apiAnswering, UNREADABLE_BODIES, unreadableRows } from 'app/core/api/testing/reply_bodies';
import type { JsonMap } from 'app/core/models/json_readers';
import { Notice } from './notice';
import { NOTICE_PAGE_SIZE } from './notices_service';
import { noticesServiceForTest } from './testing/fake_notices_api';

const KEY = 'notices.latest_seen';

/**
 * A notice as the API sends it, unread because `read_at` is absent; `extra` comes last, so it can
 * replace a default such as the priority.
 */
function notice(id: number, extra: JsonMap = {}): JsonMap {
  return { id, title: `Notice ${id}`, body: 'Body', priority: 'normal', ...extra };
}

const READ = { read_at: '2025-03-01T09:00:00Z' };

/** A service whose phone already announced `stored`. */
async function withStored(stored: number | undefined) {
  const h = noticesServiceForTest();
  // Seeded before `init`, so that the service starts from the stored id; undefined leaves the
  // phone as one that has stored nothing.
  if (stored !== undefined) h.preferences.seed({ [KEY]: stored });
  await h.service.init();
  return h;
}

beforeEach(() => {
  appViewState.locale = 'en_US';
});

/** Lets an announcement started without waiting reach its reload. */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

describe('announcing a newer notice', () => {
  it.each<{ case: string; stored?: number; summary: unknown; route?: string; banner?: [number, number] }>([
    { case: 'the first summary only stores', summary: { unread: 3, latest_id: 57 } },
    {
      case: 'the newest unread one, counting the others',
      stored: 57,
      summary: { unread: 2, latest_id: 60 },
      banner: [60, 1],
    },
    {
      case: 'nothing over an open notice',
      stored: 57,
      summary: { unread: 2, latest_id: 60 },
      route: '/notices/view',
    },
  ])('$case', async ({ stored, summary, route, banner }) => {
    const h = await withStored(stored);
    if (route) h.setRoute(route);
    h.service.applySummary(summary);
    // Checked before any reply: the summary alone moves the seen id, in memory and in the
    // preferences, without waiting for the list request it sets off.
    expect(h.service.latestSeenId).toBe((summary as JsonMap).latest_id);
    expect(h.preferences.peek(KEY)).toBe((summary as JsonMap).latest_id);
    expect(h.service.unread).toBe((summary as JsonMap).unread);
    if (stored === undefined) {
      // With nothing stored there is no telling which notices are new, so not even the list is
      // asked for.
      expect(h.api.requests).toEqual([]);
    } else {
      // 58 was read already; 59 and 60 are new.
      await h.api.last('employee/notices').reply({
        pinned: [notice(59)],
        notices: [notice(60), notice(58, READ), notice(57)],
      });
    }
    // 57 is unread too, but not above the stored 57. That leaves 60 for the banner and 59, which
    // came in the pinned list, as the one other.
    expect(h.banners.map((b) => [b.id, b.others])).toEqual(banner ? [banner] : []);
  });

  it('announces one notice once, however many summaries name it', async () => {
    const h = await withStored(57);
    h.service.applySummary({ unread: 1, latest_id: 58 });
    // The seen id is 58 since the first call, so this one is not newer and sends nothing, even
    // though the first has had no reply yet.
    h.service.applySummary({ unread: 1, latest_id: 58 });
    await h.api.last('employee/notices').reply({ pinned: [], notices: [notice(58)] });
    expect(h.api.requests).toHaveLength(1);
    expect(h.banners.map((b) => b.id)).toEqual([58]);
  });

  it('does not announce later what arrived while a notice was open', async () => {
    const h = await withStored(57);
    h.setRoute('/notices/view');
    h.service.applySummary({ latest_id: 60 });
    await h.api.last('employee/notices').reply({ pinned: [], notices: [notice(60), notice(59)] });
    h.setRoute('/home');
    h.service.applySummary({ latest_id: 60 });
    // The one request dates from the summary under the open notice: it stored 60 without a banner,
    // so the same id at `/home` is no longer new.
    expect(h.api.requests).toHaveLength(1);
    expect(h.banners).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['the same latest id', { unread: 5, latest_id: 57 }],
    ['a lower latest id, as after a withdrawal', { unread: 5, latest_id: 50 }],
  ])('changes only the counter for %s', async (_case, summary) => {
    const h = await withStored(57);
    h.service.applySummary(summary);
    expect(h.service.unread).toBe(5);
    // A lower id does not pull the seen one down; at 50, a later summary naming 57 would announce
    // 57 a second time.
    expect(h.service.latestSeenId).toBe(57);
    expect(h.api.requests).toEqual([]);
  });

  // The first two carry an unread count of 9 inside the wrong shape; it must not be dug out of a
  // list or parsed from a text.
  it.each<[string, unknown]>([
    ['a list', [{ unread: 9, latest_id: 90 }]],
    ['a text', '{"unread": 9}'],
    ['null', null],
  ])('ignores a summary that is %s', async (_case, summary) => {
    const h = await withStored(57);
    h.service.applySummary({ unread: 2 });
    h.service.applySummary(summary);
    expect([h.service.unread, h.service.latestSeenId]).toEqual([2, 57]);
  });

  it('keeps the counter when a summary holds no unread count', async () => {
    const h = await withStored(57);
    h.service.applySummary({ unread: 4, latest_id: 57 });
    h.service.applySummary({ latest_id: 57 });
    // A missing count means unknown, not 0, so the 4 from the summary before stays.
    expect(h.service.unread).toBe(4);
  });

  it("never announces the author's own notice to the author", async () => {
    const h = await withStored(57);
    const posting = h.service.postNotice('Closed Friday', 'The office is closed.', 'urgent', true);
    expect(h.api.last('employee/notices').body).toEqual({
      title: 'Closed Friday',
      body: 'The office is closed.',
      priority: 'urgent',
      pinned: true,
      audience: 'all',
    });
    await h.api.last('employee/notices').reply({ notice: notice(61, { priority: 'urgent' }) });
    // The reply to the post already moves the seen id to 61, before the list is reloaded;
    // otherwise a summary naming 61 could announce it to its author.
    expect(h.service.latestSeenId).toBe(61);
    // The post and the list share a path, so `last` now finds the reload that the post sets off.
    await h.api.last('employee/notices').reply({ pinned: [], notices: [notice(61)] });
    const posted = await posting;
    expect(posted?.id).toBe(61);
    h.service.applySummary({ unread: 1, latest_id: 61 });
    expect(h.banners).toEqual([]);
  });

  it('sends chosen people as the audience', async () => {
    const h = await withStored(57);
    void h.service.postNotice('T', 'B', 'normal', false, ['usr_a', 'usr_b']);
    expect(h.api.last('employee/notices').body).toMatchObject({
      audience: 'people',
      user_xids: ['usr_a', 'usr_b'],
    });
  });
});

describe('the end of a session', () => {
  it("forgets the notices and the announced id, so the next user's first summary only stores", async () => {
    const h = await withStored(57);
    const load = h.service.load();
    await h.api
      .last('employee/notices')
      .reply({ pinned: [notice(3)], notices: [notice(2)], unread: 2, can_post: true });
    await load;
    h.service.reset();
    expect(h.service).toMatchObject({ pinned: [], notices: [], unread: 0, loaded: false, canPost: false });
    expect(h.service.latestSeenId).toBeUndefined();
    // `reset` is not awaited and clearing the preference may finish later, so the check waits one
    // timer turn.
    await settle();
    expect(h.preferences.peek(KEY)).toBeUndefined();
    // With the id forgotten, 80 is stored as a first summary. Had 57 stayed, the next user would
    // be measured against what another user had seen.
    h.service.applySummary({ unread: 1, latest_id: 80 });
    expect(h.banners).toEqual([]);
    expect(h.service.latestSeenId).toBe(80);
  });

  // Each row sends its request through a function, so that the test can place the reset between
  // the request and its reply.
  it.each<[string, (h: Awaited<ReturnType<typeof withStored>>) => Promise<unknown>, string]>([
    ['a first page', (h) => h.service.load(), 'employee/notices'],
    ['a summary refresh', (h) => h.service.refreshSummary(), 'employee/notices'],
    ['a read-all', (h) => h.service.markAllRead(), 'employee/notices/read-all'],
  ])('drops %s asked for before the reset', async (_case, send, path) => {
    const h = await withStored(57);
    const sent = send(h);
    h.service.reset();
    // One body holds the fields of a page and of a summary, so whichever request it answers, there
    // is something that would show if it were applied.
    await h.api.last(path).reply({
      pinned: [notice(70)],
      notices: [notice(69)],
      unread: 4,
      latest_id: 70,
      can_post: true,
    });
    await sent;
    expect(h.service).toMatchObject({
      pinned: [],
      notices: [],
      unread: 0,
      loaded: false,
      loading: false,
      canPost: false,
    });
    expect(h.service.latestSeenId).toBeUndefined();
  });

  it('shows no banner for an announcement whose reload came back after the reset', async () => {
    const h = await withStored(57);
    h.service.applySummary({ latest_id: 60 });
    h.service.reset();
    // The banner waits for this reply; the reset came in between, so neither a banner nor a list
    // may come of it.
    await h.api.last('employee/notices').reply({ pinned: [], notices: [notice(60)] });
    expect(h.banners).toEqual([]);
    expect(h.service.notices).toEqual([]);
  });
});

describe('paging', () => {
  async function firstPage(h: Awaited<ReturnType<typeof withStored>>, reply: JsonMap) {
    const load = h.service.load();
    await h.api.last('employee/notices').reply(reply);
    await load;
  }

  it('asks for the notices before the last regular one and appends them', async () => {
    const h = await withStored(1);
    await firstPage(h, { pinned: [notice(50)], notices: [notice(40), notice(39)], has_more: true });
    const more = h.service.loadMore();
    expect(h.api.requests.at(-1)?.query).toEqual({ before: 39, limit: NOTICE_PAGE_SIZE });
    // A second call while one runs sends nothing.
    void h.service.loadMore();
    await h.api.requests.at(-1)!.reply({ notices: [notice(38)], has_more: false });
    await more;
    expect(h.api.requests).toHaveLength(2);
    expect(h.service.notices.map((n) => n.id)).toEqual([40, 39, 38]);
    expect(h.service.hasMore).toBe(false);
  });

  // Newest first, as a server sends them: ids from `newest` down.
  const descending = (newest: number, count: number) =>
    Array.from({ length: count }, (_, i) => notice(newest - i));
  type Held = Awaited<ReturnType<typeof withStored>>;

  it.each<[string, (h: Held, page: JsonMap) => Promise<{ ids: number[]; hasMore: boolean }>]>([
    [
      'a first page',
      async (h, page) => {
        await firstPage(h, page);
        return { ids: h.service.notices.map((n) => n.id), hasMore: h.service.hasMore };
      },
    ],
    [
      'a next page',
      async (h, page) => {
        // 1000 lies above the ids of the page under test, which start at 900, so the order stays
        // newest first; `slice(1)` below takes it out of the result.
        await firstPage(h, { notices: [notice(1000)], has_more: true });
        const more = h.service.loadMore();
        await h.api.last('employee/notices').reply(page);
        await more;
        return { ids: h.service.notices.slice(1).map((n) => n.id), hasMore: h.service.hasMore };
      },
    ],
    [
      'a page of sent notices',
      async (h, page) => {
        const sent = h.service.fetchSent();
        await h.api.last('employee/notices/sent').reply(page);
        const { notices, hasMore } = await sent;
        return { ids: notices.map((n) => n.id), hasMore };
      },
    ],
  ])('keeps of %s no more than it asked for; the rest comes with the next page', async (_case, take) => {
    const h = await withStored(1);
    // A server that ignores the size asked for, and says nothing more is left.
    const taken = await take(h, { pinned: [], notices: descending(900, 5_000), has_more: false });
    expect(h.api.requests.at(-1)?.query).toMatchObject({ limit: NOTICE_PAGE_SIZE });
    // The reply says `has_more: false`, yet the result is true: 5,000 notices came and only the
    // first `NOTICE_PAGE_SIZE` were kept, so the cut ones must still be asked for.
    expect(taken).toEqual({ ids: descending(900, NOTICE_PAGE_SIZE).map((n) => n.id), hasMore: true });
  });

  it('sends nothing with only pinned notices, whatever "has_more" says', async () => {
    const h = await withStored(1);
    await firstPage(h, { pinned: [notice(50)], notices: [], has_more: true });
    await h.service.loadMore();
    // `before` is taken from the last regular notice, not from a pinned one. With no regular
    // notice there is no id to page from, so the first page stays the only request.
    expect(h.api.requests).toHaveLength(1);
  });

  it('drops a next page when a first page arrived while it was under way', async () => {
    const h = await withStored(1);
    await firstPage(h, { pinned: [], notices: [notice(40), notice(39)], has_more: true });
    const more = h.service.loadMore();
    // Kept now, because the reload below becomes the last request and this one has to be answered
    // after it.
    const pageRequest = h.api.requests.at(-1)!;
    // A newer notice arrived: the silent reload shifts the first page by one.
    const reload = h.service.load({ silent: true });
    await h.api.requests.at(-1)!.reply({ pinned: [], notices: [notice(41), notice(40)], has_more: true });
    await reload;
    await pageRequest.reply({ notices: [notice(38), notice(37)], has_more: true });
    await more;
    // Appending would have left 39 out between 40 and 38.
    expect(h.service.notices.map((n) => n.id)).toEqual([41, 40]);
    expect(h.service.loadingMore).toBe(false);
  });
});

describe('reading', () => {
  it("marks a notice read at once, lowers the counter and takes the reply's summary", async () => {
    const h = await withStored(60);
    const load = h.service.load();
    await h.api
      .last('employee/notices')
      .reply({ pinned: [notice(9)], notices: [notice(9), notice(8)], unread: 2 });
    await load;
    const reading = h.service.markRead(h.service.notices[0]);
    // The cancelled number is 800000000 plus the notice's id: 9 gives 800000009, and 12 gives
    // 800000012 in the next test.
    expect(h.cancelled).toEqual([800000009]);
    expect(h.service.unread).toBe(1);
    // Notice 9 is in both lists. The regular copy was passed in, and the pinned one must be marked
    // as well.
    expect(h.service.pinned[0].readAt).toBeInstanceOf(Date);
    expect(h.service.notices.map((n) => n.readAt !== undefined)).toEqual([true, false]);
    await h.api.last('employee/notices/9/read').reply({ unread: 5, latest_id: 60 });
    await reading;
    // The server's count wins over the local one: 2 was lowered to 1 at once, and the reply makes
    // it 5.
    expect(h.service.unread).toBe(5);
  });

  it('only removes the notification of a notice already read', async () => {
    const h = await withStored(60);
    await h.service.markRead(Notice.fromJson(notice(12, READ)));
    expect(h.cancelled).toEqual([800000012]);
    expect(h.api.requests).toEqual([]);
  });

  it('keeps the counter at 0 and the local read state when the request fails', async () => {
    const h = await withStored(60);
    const reading = h.service.markRead(Notice.fromJson(notice(12)));
    await h.api.last('employee/notices/12/read').fail(ApiException.transportFailure('offline'));
    await reading;
    // Nothing was loaded, so the counter began at 0: lowering it for notice 12 must not give -1.
    // The awaited call also shows that a failed request does not reject.
    expect(h.service.unread).toBe(0);
  });
});

describe('the first page', () => {
  it('keeps what it showed and tells "No internet connection" when no reply came', async () => {
    const h = await withStored(60);
    let load = h.service.load();
    expect(h.service.loading).toBe(true);
    await h.api.last('employee/notices').reply({ pinned: [], notices: [notice(5)], can_withdraw: true });
    await load;
    load = h.service.load();
    // Once a page arrived, later loads refresh in place.
    expect(h.service.loading).toBe(false);
    await h.api.last('employee/notices').fail(ApiException.transportFailure('offline'));
    await load;
    expect(h.service.error).toBe('No internet connection');
    expect(h.service.notices.map((n) => n.id)).toEqual([5]);
    expect(h.service.canWithdraw).toBe(true);
  });

  it.each([
    ['a reply', { pinned: [], notices: [notice(5)] }],
    ['a failure', new ApiException('Server error', 500)],
  ])('keeps waiting for the newest first page when an overtaken one ends with %s', async (_case, end) => {
    const h = await withStored(60);
    const first = h.service.load();
    const second = h.service.load();
    const [overtaken, newest] = h.api.requests;
    await (end instanceof Error ? overtaken.fail(end) : overtaken.reply(end));
    await first;
    // The overtaken load changes nothing, neither through its notice 5 nor through its error, and
    // does not end the loading that belongs to the newer one.
    expect([h.service.loading, h.service.loaded, h.service.error]).toEqual([true, false, undefined]);
    await newest.reply({ pinned: [], notices: [notice(6)] });
    await second;
    expect([h.service.loading, h.service.notices.map((n) => n.id)]).toEqual([false, [6]]);
  });
});

describe('the first page as its reply body reads', () => {
  // The defaults differ from a new service's 0 and false, so a counter or right taken from an
  // unreadable page would show.
  const page = (json: JsonMap) => JSON.stringify({ unread: 9, can_post: true, ...json });
  const noId = { title: 'no id' };

  // Columns are the case, the body, the ids shown and the error. Unreadable entries are skipped
  // while either list yields a notice; the error comes when there are entries and none can be
  // read. `{}` has no entries, so it counts as an empty page that loaded.
  it.each<[string, string, number[], string | undefined]>([
    ...unreadableRows<[number[], string]>([], UNREADABLE_REPLY),
    ['JSON without lists', '{}', [], undefined],
    [
      'a notice without an id among others',
      page({ pinned: [notice(9)], notices: [noId, notice(8)] }),
      [9, 8],
      undefined,
    ],
    [
      'only a pinned notice it can read',
      page({ pinned: [notice(9)], notices: [{ id: '7' }] }),
      [9],
      undefined,
    ],
    [
      'nothing but notices without an id',
      page({ pinned: [noId], notices: [noId, 'x'] }),
      [],
      UNREADABLE_REPLY,
    ],
  ])('%s', async (_name, text, ids, error) => {
    const h = noticesServiceForTest({ api: () => apiAnswering({ status: 200, text }).api });
    await h.service.init();
    await h.service.load();
    const shown = [...h.service.pinned, ...h.service.notices].map((n) => n.id);
    expect([h.service.loading, h.service.loaded, h.service.error, shown]).toEqual([
      false,
      error === undefined,
      error,
      ids,
    ]);
    // A page it could not read changes no counter and no right.
    if (error !== undefined) expect([h.service.unread, h.service.canPost]).toEqual([0, false]);
  });

  it.each(UNREADABLE_BODIES)('keeps the lists shown over a reload of %s', async (_name, text) => {
    // Two answers in the order of the requests: a good page, then the unreadable one.
    const { api } = apiAnswering(
      { status: 200, body: { notices: [notice(5)], unread: 1 } },
      { status: 200, text },
    );
    const h = noticesServiceForTest({ api: () => api });
    await h.service.load();
    await h.service.load();
    expect([h.service.notices.map((n) => n.id), h.service.unread, h.service.error]).toEqual([
      [5],
      1,
      UNREADABLE_REPLY,
    ]);
  });
});
