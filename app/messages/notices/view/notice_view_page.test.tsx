// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClipboard } from 'platform/clipboard/fake_clipboard';
import { dialogHost } from 'platform/kit/dialog_host';
import { DialogView } from 'platform/kit/dialog_view';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { ApiException } from 'app/core/api/api_exception';
import type { JsonMap } from 'app/core/models/json_readers';
import { renderThemed } from 'app/core/views/render_themed';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { noticesServiceForTest } from '../testing/fake_notices_api';
import { notice, noticeJson, READ, resetScreenWorld, settle } from '../testing/notice_screens_fixture';
import NoticeViewPage from './notice_view_page';
import { NoticeViewController } from './notice_view_controller';

let h: ReturnType<typeof noticesServiceForTest>;
let clipboard: FakeClipboard;
let closedWith: unknown[];

beforeEach(() => {
  resetScreenWorld('/notices/view', { id: 1 });
  clipboard = new FakeClipboard();
  closedWith = [];
});
afterEach(cleanup);

/** The service after a first page with these rights and notices. */
async function serviceWith(firstPage: JsonMap) {
  h = noticesServiceForTest();
  const load = h.service.load();
  await h.api.last('employee/notices').reply(firstPage);
  await load;
}

function showView(args: AppRouteArgs['/notices/view']) {
  const controller = registry.put(
    NoticeViewController,
    new NoticeViewController(args, {
      feedback: feedbackForTest(),
      notices: h.service,
      clipboard,
      sessionGeneration: () => 0,
      close: (result) => closedWith.push(result),
    }),
  );
  renderThemed(
    <>
      <NoticeViewPage />
      <DialogView host={dialogHost} />
    </>,
  );
  return controller;
}

const paths = () => h.api.requests.map((r) => `${r.method} ${r.path}`);

describe('opening a notice', () => {
  it('from the inbox marks it read at once, before the server answers, and asks no readers of a member', async () => {
    await serviceWith({ notices: [noticeJson(7, { title: 'Fire drill', priority: 'urgent' })], unread: 1 });
    showView({ id: 7 });
    await act(settle);
    expect(screen.getByRole('heading', { name: 'Fire drill' })).toBeTruthy();
    expect(h.service.unread).toBe(0);
    expect(h.service.notices[0].readAt).toBeDefined();
    expect(h.cancelled).toEqual([800000007]);
    await act(() => h.api.last('employee/notices/7/read').reply({ unread: 0, latest_id: 7 }));
    expect(paths()).toEqual(['GET employee/notices', 'POST employee/notices/7/read']);
    expect(screen.queryByRole('button', { name: 'Withdraw' })).toBeNull();
  });

  it('not held in the lists, fetches it; a failure shows in its place', async () => {
    await serviceWith({ notices: [] });
    showView({ id: 17 });
    await act(() => h.api.last('employee/notices/17').fail(new ApiException('No such notice.', 404)));
    expect(screen.getByText('No such notice.')).toBeTruthy();
  });

  it('from the sent tab neither fetches nor marks it, and shows its readers', async () => {
    await serviceWith({ notices: [], can_post: true, can_withdraw: true });
    const sent = notice(3, { audience: 'people', recipients_count: 2, read_count: 1 });
    showView({ id: 3, notice: sent, sent: true });
    await act(() =>
      h.api.last('employee/notices/3/readers').reply({
        readers: [
          { name: 'Rina Akter', read_at: '2026-03-02T10:00:00Z' },
          { name: 'Tanvir Ahmed', read_at: null },
          'not a reader',
        ],
      }),
    );
    expect(paths()).toEqual(['GET employee/notices', 'GET employee/notices/3/readers']);
    expect(screen.getByTestId('read-total').textContent).toBe('1 / 2');
    expect(screen.getAllByTestId('reader-row')).toHaveLength(2);
    expect(screen.getByText('Not read yet')).toBeTruthy();
    expect(screen.getByText('2 people')).toBeTruthy();
  });

  it('shows 0 read of 0 for an empty readers list', async () => {
    await serviceWith({ notices: [noticeJson(4, READ)], can_post: true });
    showView({ id: 4 });
    await act(settle);
    await act(() => h.api.last('employee/notices/4/readers').reply({ readers: [] }));
    expect(screen.getByTestId('read-total').textContent).toBe('0 / 0');
  });
});

describe('actions on a notice', () => {
  it('copies title and body, and says so only when the copy worked', async () => {
    await serviceWith({ notices: [noticeJson(4, { ...READ, title: 'T', body: 'B' })] });
    const controller = showView({ id: 4 });
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await act(settle);
    expect(clipboard.texts).toEqual(['T\n\nB']);
    expect(snackbarHost.current?.message).toBe('Copied');
    snackbarHost.dismiss();
    clipboard.refuse = true;
    await act(() => controller.copyText());
    expect(snackbarHost.current).toBeUndefined();
  });

  it('withdraws after the red confirmation, closing with true and leaving the lists', async () => {
    await serviceWith({ notices: [noticeJson(4, READ)], can_post: true, can_withdraw: true });
    showView({ id: 4 });
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await act(settle);
    expect(screen.getByRole('dialog', { name: 'Withdraw this notice?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await act(settle);
    await act(() => h.api.last('employee/notices/4/delete').reply({}));
    expect(closedWith).toEqual([true]);
    expect(h.service.notices).toEqual([]);
    expect(snackbarHost.current?.message).toBe('Notice withdrawn');
  });

  it('keeps the screen on a refused withdrawal and shows the server’s message', async () => {
    await serviceWith({ notices: [noticeJson(4, READ)], can_withdraw: true });
    showView({ id: 4 });
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await act(settle);
    await act(() =>
      h.api
        .last('employee/notices/4/delete')
        .fail(new ApiException('Only the author may withdraw a notice.', 403)),
    );
    expect(closedWith).toEqual([]);
    expect(snackbarHost.current).toMatchObject({
      message: 'Only the author may withdraw a notice.',
      tone: 'error',
    });
  });

  it('renders server text as text', async () => {
    await serviceWith({
      notices: [noticeJson(4, { ...READ, title: '<b>Hi</b>', body: '<img src=x onerror=alert(1)>' })],
    });
    showView({ id: 4 });
    await act(settle);
    expect(screen.getByRole('heading', { name: '<b>Hi</b>' })).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
