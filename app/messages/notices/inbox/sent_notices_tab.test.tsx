// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNoticeScreen } from '../testing/render_notice_screen';
import { noticesServiceForTest } from '../testing/fake_notices_api';
import { noticeJson, resetScreenWorld, settle } from '../testing/notice_screens_fixture';
import { SentNoticesList } from './sent_notices_list';
import { SentNoticesTab } from './sent_notices_tab';

/** An observer the test drives: each call of `show` tells every row it came into view. */
const observed: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
/**
 * Replaces the browser's IntersectionObserver, which would need a real layout. It ignores the
 * element and keeps only the callback, so `show` reaches every row observed at that moment.
 */
class DrivenObserver {
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    observed.push(this.callback);
  }
  disconnect() {
    observed.splice(observed.indexOf(this.callback), 1);
  }
}
const show = () => act(() => observed.forEach((callback) => callback([{ isIntersecting: true }])));

beforeEach(() => {
  resetScreenWorld('/notices');
  vi.stubGlobal('IntersectionObserver', DrivenObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the sent tab’s paging row', () => {
  it('asks for the next page as it shows, once while that page is under way, and again after it', async () => {
    const h = noticesServiceForTest();
    const list = new SentNoticesList({
      notices: h.service,
      sessionGeneration: () => 0,
      openRoute: async () => undefined,
    });
    // Not awaited: the reply comes only after the tab is rendered, so the tab first draws with
    // `loading` still true.
    void list.load();
    renderNoticeScreen(<SentNoticesTab list={list} />);
    await act(() =>
      h.api.last('employee/notices/sent').reply({ notices: [noticeJson(9), noticeJson(8)], has_more: true }),
    );
    show();
    // The second call finds `appending` set, as the page before 8 has no reply yet, so `loadMore`
    // returns without a request.
    show();
    const sent = () => h.api.requests.filter((r) => r.path === 'employee/notices/sent');
    expect(sent().map((r) => r.query?.before)).toEqual([undefined, 8]);
    await act(() => sent()[1].reply({ notices: [noticeJson(7)], has_more: true }));
    show();
    // The page before 8 is answered, so `appending` is false again and the last item is now 7, the
    // next `before`.
    expect(sent().map((r) => r.query?.before)).toEqual([undefined, 8, 7]);
    await act(() => sent()[2].reply({ notices: [noticeJson(6)], has_more: false }));
    await act(settle);
    // Cards 9, 8, 7 and 6 come from three pages; the last reply set `hasMore` to false, which
    // takes the paging row away.
    expect(screen.getAllByTestId('notice-card')).toHaveLength(4);
    expect(screen.queryByTestId('paging-row')).toBeNull();
  });
});
