/*
 * Checks how the sent list pages, refreshes, fails and closes, without rendering a view. The first
 * suite gives it a fetchSent whose promises the test settles by hand, so replies can arrive in any
 * order. The second runs the notices service over fixed reply bodies to see which notices survive
 * and which error is kept.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { apiAnswering, unreadableRows } from 'app/core/api/testing/reply_bodies';
import { noticesServiceForTest } from '../testing/fake_notices_api';
import type { Notice } from '../notice';
import { notice, noticeJson, settle } from '../testing/notice_screens_fixture';
import { SentNoticesList } from './sent_notices_list';

type Page = { hasMore: boolean; notices: Notice[] };

/** A sent list whose pages the test answers one by one. */
function sentList() {
  // One entry for each fetchSent call in the order of asking, so asked[1] is the second request
  // even if it is answered last.
  const asked: {
    before: number | undefined;
    answer: (page: Page) => Promise<void>;
    fail: (e: Error) => Promise<void>;
  }[] = [];
  const opened: unknown[] = [];
  let closeView: () => void = () => undefined;
  const list = new SentNoticesList({
    notices: {
      fetchSent: (before) =>
        new Promise<Page>((resolve, reject) =>
          asked.push({
            before,
            // Settles the promise first and then returns settle(), so a test awaiting the answer
            // goes on after the list has handled it.
            answer: (page) => (resolve(page), settle()),
            fail: (error) => (reject(error), settle()),
          }),
        ),
    },
    sessionGeneration: () => 0,
    openRoute: (...[, args]) => {
      opened.push(args);
      // Stays pending like a view left open, until closeView resolves it.
      return new Promise((resolve) => (closeView = () => resolve(undefined)));
    },
  });
  // The arrow looks closeView up at each call; passing the variable itself would hand out the
  // initial function that does nothing.
  return { list, asked, opened, closeView: () => closeView() };
}

const page = (hasMore: boolean, ...ids: number[]): Page => ({
  hasMore,
  notices: ids.map((id) => notice(id)),
});
const idsOf = (list: SentNoticesList) => list.items.map((n) => n.id);

describe('SentNoticesList', () => {
  it('pages below the last item, one request at a time, so no page is appended twice', async () => {
    const { list, asked } = sentList();
    void list.load();
    await asked[0].answer(page(true, 9, 8));
    expect(list.loading).toBe(false);
    // The paging row shows again while its page is under way: it asks once.
    void list.loadMore();
    void list.loadMore();
    // The first load sends no before, the next page asks below 8, the last id held, and the second
    // loadMore call adds no request.
    expect(asked.map((a) => a.before)).toEqual([undefined, 8]);
    await asked[1].answer(page(true, 7, 6));
    void list.loadMore();
    await asked[2].answer(page(false, 5));
    expect(asked.map((a) => a.before)).toEqual([undefined, 8, 6]);
    expect(idsOf(list)).toEqual([9, 8, 7, 6, 5]);
    void list.loadMore();
    // The page with 5 came with hasMore false, so this last loadMore asks for nothing.
    expect(asked).toHaveLength(3);
  });

  it('lets a refresh overtake a next page under way', async () => {
    const { list, asked } = sentList();
    void list.load();
    await asked[0].answer(page(true, 9, 8));
    void list.loadMore();
    void list.load();
    // Request 2 is the refresh and is answered before request 1, the older page. When that one
    // arrives late, its notice 7 must not be appended and its false must not replace hasMore.
    await asked[2].answer(page(true, 10, 9));
    await asked[1].answer(page(false, 7));
    expect(idsOf(list)).toEqual([10, 9]);
    expect(list.hasMore).toBe(true);
  });

  it('keeps the list on a failed reload and tells why, with the empty list too', async () => {
    const { list, asked } = sentList();
    void list.load();
    await asked[0].answer(page(false, 3));
    void list.load();
    await asked[1].fail(new ApiException('Server busy', 503));
    expect(idsOf(list)).toEqual([3]);
    expect(list.error).toBe('Server busy');
    void list.load();
    await asked[2].answer(page(false));
    // A successful reload clears the error even when it brings no notices.
    expect(list.error).toBeUndefined();
  });

  it('opens a sent notice with its object and reloads when it closes', async () => {
    const { list, asked, opened, closeView } = sentList();
    void list.load();
    await asked[0].answer(page(false, 4));
    void list.openSent(list.items[0]);
    expect(opened).toEqual([{ id: 4, notice: list.items[0], sent: true }]);
    closeView();
    await settle();
    // Neither request has a before, so the second is a reload from the top and not a next page.
    expect(asked.map((a) => a.before)).toEqual([undefined, undefined]);
  });

  it('applies nothing once its tab is gone', async () => {
    const { list, asked } = sentList();
    void list.load();
    // Closed while the request is still pending, so the reply reaches a list that is already
    // closed.
    list.close();
    await asked[0].answer(page(false, 4));
    expect(list.items).toEqual([]);
  });
});

describe('SentNoticesList reply bodies', () => {
  const sent = (...entries: unknown[]) => JSON.stringify({ notices: entries, has_more: false });

  // Each row holds a name, the body, the ids expected and the error expected. A body without
  // notices counts as an empty list, but one whose entries all lack a usable id is an error; the
  // string '2' is not usable as an id.
  it.each<[string, string, number[], string | undefined]>([
    ...unreadableRows<[number[], string]>([], UNREADABLE_REPLY),
    ['JSON without notices', '{}', [], undefined],
    [
      'a notice without an id among others',
      sent(noticeJson(4), { title: 'x' }, noticeJson(3)),
      [4, 3],
      undefined,
    ],
    ['nothing but notices without an id', sent({ id: null }, { id: '2' }), [], UNREADABLE_REPLY],
  ])('shows the first page of %s', async (_name, text, ids, error) => {
    const { service } = noticesServiceForTest({ api: () => apiAnswering({ status: 200, text }).api });
    const list = new SentNoticesList({
      notices: service,
      sessionGeneration: () => 0,
      openRoute: async () => undefined,
    });
    await list.load();
    expect([list.loading, list.error, idsOf(list)]).toEqual([false, error, ids]);
  });
});
