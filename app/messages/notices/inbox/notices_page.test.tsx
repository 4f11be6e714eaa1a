// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { registry } from 'platform/kit/service_registry';
import { ApiException } from 'app/core/api/api_exception';
import type { JsonMap } from 'app/core/models/json_readers';
import { CARD_HEIGHT_PX, renderNoticeScreen } from '../testing/render_notice_screen';
import { noticesServiceForTest, type SentNoticeRequest } from '../testing/fake_notices_api';
import { notice, noticeJson, READ, resetScreenWorld } from '../testing/notice_screens_fixture';
import NoticesPage from './notices_page';
import { NoticesPageController } from './notices_page_controller';

/**
 * The service and fake API of the running test, set by showPage or by the test itself.
 */
let h: ReturnType<typeof noticesServiceForTest>;
/**
 * What the controller asked to open, in order, when the page was set up by showPage.
 */
let opened: { name: string; args?: Record<string, unknown> }[];

beforeEach(() => {
  resetScreenWorld('/notices');
  opened = [];
});
// Without this the screen of one test would stay in the document and match the queries of the
// next.
afterEach(cleanup);

/** The screen over the first page the server gives. */
async function showPage(firstPage: JsonMap, routeResult: unknown = undefined) {
  h = noticesServiceForTest();
  // Registered before the page renders, because the page looks its controller up while rendering.
  const controller = registry.put(
    NoticesPageController,
    new NoticesPageController({
      notices: h.service,
      sessionGeneration: () => 0,
      openRoute: async (...[name, args]) => {
        opened.push({ name, args });
        // Plays the part of the value the opened route closes with; openComposer renews the sent
        // list only on exactly true.
        return routeResult;
      },
    }),
  );
  renderNoticeScreen(<NoticesPage />);
  // Answers the load started by the controller's onInit. Inside act, the resulting state changes
  // are rendered before the test goes on.
  await act(() => h.api.last('employee/notices').reply(firstPage));
  return controller;
}

/**
 * Takes a pattern because a tab's accessible name also contains its count, as in "Unread" followed
 * by 3.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * The query form gives an empty array when no card is drawn, where the get form would throw.
 */
const cards = () => screen.queryAllByTestId('notice-card');

describe('the inbox', () => {
  it('filters unread and read, counts the unread, and offers no sent tab without a right', async () => {
    await showPage({
      pinned: [noticeJson(9, { pinned: true, priority: 'urgent' })],
      notices: [noticeJson(8), noticeJson(7, READ), noticeJson(6)],
      unread: 3,
    });
    // Pinned notice 9 comes first, then 8, 7 and 6 in reply order; 7 is the read one, hence the
    // false in third place.
    expect(cards().map((c) => c.getAttribute('data-unread'))).toEqual(['true', 'true', 'false', 'true']);
    expect(within(tab(/^Unread/)).getByTestId('filter-count').textContent).toBe('3');
    // The reply grants neither can_post nor can_withdraw, so the controller has no sent tab to
    // show.
    expect(screen.queryByRole('tab', { name: 'Sent' })).toBeNull();
    expect(screen.queryByRole('button', { name: /New notice/ })).toBeNull();

    fireEvent.click(tab(/^Unread/));
    // Notices 9, 8 and 6: a pinned notice passes through the filter like the others.
    expect(cards()).toHaveLength(3);
    fireEvent.click(tab(/^Read/));
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Notice 7')).toBeTruthy();
  });

  it.each([
    [150, '99+', true],
    [0, undefined, false],
  ])(
    'with %i unread shows the count %s, and "Mark all read" only above 0',
    async (unread, count, markAll) => {
      // The one notice held is read while the reply says 150 unread, so the count shown must come
      // from the reply and not from the notices held.
      await showPage({ notices: [noticeJson(1, READ)], unread });
      // Without a count element the optional chain gives undefined, which is what the row for 0
      // expects.
      expect(within(tab(/^Unread/)).queryByTestId('filter-count')?.textContent).toBe(count);
      expect(screen.queryByRole('button', { name: 'Mark all read' }) !== null).toBe(markAll);
    },
  );

  it('tells the read filter without a read notice "Nothing read yet", without a subtitle', async () => {
    // The inbox does hold a notice, so the empty view comes from the filter alone.
    await showPage({ notices: [noticeJson(1)], unread: 1 });
    fireEvent.click(tab(/^Read/));
    expect(screen.getByText('Nothing read yet')).toBeTruthy();
    expect(screen.queryByText('Notices from your company will appear here.')).toBeNull();
  });

  it('draws only the cards near the screen of thousands held, and the oldest once scrolled to', async () => {
    await showPage({ notices: [noticeJson(1)] });
    // Ids run from 2000 at index 0 down to 1 at index 1999, so "Notice 1" is the last card.
    const held = Array.from({ length: 2_000 }, (_, i) => notice(2_000 - i));
    // Set directly on the service to get a long list without paging through it; act lets the
    // observing views render the change.
    act(() => runInAction(() => (h.service.notices = held)));
    // A screenful with some ahead of it, whatever the number held.
    expect(cards().length).toBeLessThan(40);
    expect(screen.getByText('Notice 2000')).toBeTruthy();
    expect(screen.queryByText('Notice 1')).toBeNull();
    const area = screen.getByTestId('pull-to-refresh');
    act(() => {
      area.scrollTop = held.length * CARD_HEIGHT_PX;
      fireEvent.scroll(area);
    });
    expect(screen.getByText('Notice 1')).toBeTruthy();
    // Cards scrolled past are removed again, so the number drawn stays bounded at the end as well.
    expect(cards().length).toBeLessThan(40);
  });

  it('opens a notice by its id', async () => {
    await showPage({ notices: [noticeJson(5)] });
    fireEvent.click(screen.getByRole('button', { name: /Notice 5/ }));
    // Only the id goes along; the notice object is not passed as it is from the sent list.
    expect(opened).toEqual([{ name: '/notices/view', args: { id: 5 } }]);
  });

  it('asks for older notices near the end of the list', async () => {
    await showPage({ notices: [noticeJson(5), noticeJson(4)], has_more: true });
    // Two cards leave less than the 400 px threshold to scroll, so a scroll event without any
    // movement is enough.
    fireEvent.scroll(screen.getByTestId('pull-to-refresh'));
    // The id in before is that of the last notice held, 4 out of 5 and 4.
    expect(h.api.last('employee/notices').query).toMatchObject({ before: 4 });
  });

  it.each<[string, (request: SentNoticeRequest) => Promise<void>, string]>([
    ['an error reply', (request) => request.fail(new ApiException('Server busy', 503)), 'Server busy'],
    [
      'a reply whose only notice has no id',
      (request) => request.reply({ notices: [{ title: 'no id' }] }),
      "The server's reply could not be read",
    ],
  ])('shows a failed first page of %s with a retry while nothing is held', async (_case, answer, text) => {
    // Set up by hand because showPage would answer the first request with a good page.
    h = noticesServiceForTest();
    registry.put(
      NoticesPageController,
      new NoticesPageController({
        notices: h.service,
        sessionGeneration: () => 0,
        openRoute: async () => undefined,
      }),
    );
    renderNoticeScreen(<NoticesPage />);
    await act(() => answer(h.api.last('employee/notices')));
    expect(screen.getByText(text)).toBeTruthy();
    // The error is checked ahead of the texts for each filter, so it replaces the empty message
    // instead of joining it.
    expect(screen.queryByText('No notices yet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry has sent a request of its own, and last now means that one.
    await act(() => h.api.last('employee/notices').reply({ notices: [noticeJson(2)] }));
    expect(cards()).toHaveLength(1);
  });
});

describe('the sent tab', () => {
  it('shows each sent notice with its read count, blue until everyone read it', async () => {
    await showPage({ notices: [], can_post: true, can_withdraw: true });
    fireEvent.click(screen.getByRole('tab', { name: 'Sent' }));
    // The sent list is requested only when its tab is selected, so this request exists only after
    // the click.
    await act(() =>
      h.api.last('employee/notices/sent').reply({
        notices: [
          noticeJson(3, { read_count: 3, recipients_count: 10 }),
          noticeJson(2, { read_count: 10, recipients_count: 10 }),
          noticeJson(1),
        ],
        has_more: false,
      }),
    );
    expect(screen.getByText('3/10 read')).toBeTruthy();
    expect(screen.getByText('10/10 read')).toBeTruthy();
    // Sent cards carry no unread highlight.
    expect(cards().map((c) => c.getAttribute('data-unread'))).toEqual(['false', 'false', 'false']);
    expect(screen.getByRole('button', { name: /New notice/ })).toBeTruthy();
  });

  // A result of true adds a renewal to the first load, making 2 requests; undefined leaves it at
  // 1.
  it.each([
    [true, 2],
    [undefined, 1],
  ])('after the composer closes with %s, the sent list is asked for %i times', async (result, loads) => {
    const controller = await showPage({ notices: [], can_post: true }, result);
    fireEvent.click(screen.getByRole('tab', { name: 'Sent' }));
    await act(() => h.api.last('employee/notices/sent').reply({ notices: [] }));
    expect(screen.getByText('No notices sent yet')).toBeTruthy();
    // Called on the controller so the test can await the whole run, from opening the route to the
    // renewal that may follow.
    await act(() => controller.openComposer());
    expect(opened.at(-1)).toEqual({ name: '/notices/new', args: undefined });
    expect(h.api.requests.filter((r) => r.path === 'employee/notices/sent')).toHaveLength(loads);
  });

  it('writes every count in Bengali digits in Bengali', async () => {
    appViewState.locale = 'bn_BD';
    await showPage({ notices: [], unread: 12, can_post: true });
    expect(screen.getByTestId('filter-count').textContent).toBe('১২');
    // Chosen by position because the labels are translated: the two tabs of the switch come before
    // the filter tabs, so index 1 is the sent tab.
    fireEvent.click(screen.getAllByRole('tab')[1]);
    await act(() =>
      h.api
        .last('employee/notices/sent')
        .reply({ notices: [noticeJson(3, { read_count: 3, recipients_count: 10 })] }),
    );
    // The pattern ends at the space, since the word after the count is translated too.
    expect(screen.getByText(/^৩\/১০ /)).toBeTruthy();
  });
});
