// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState, type AppLocale } from 'platform/kit/app_view_state';
import { registry } from 'platform/kit/service_registry';
import { ApiException } from 'app/core/api/api_exception';
import { renderThemed } from 'app/core/views/render_themed';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { AppNavigationToken } from 'app/core/navigation/app_routes';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { AttendanceMonthController } from './attendance_month_controller';
import AttendancePage from './attendance_page';
import { FakeMonthApi, monthReply, type HeldRequest } from './testing/fake_month_api';

let api: FakeMonthApi;

beforeEach(() => {
  // Only the clock is fixed: transitions keep their real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Decides which cell is marked as today and which month is the last one that can be reached.
  vi.setSystemTime(new Date(2026, 2, 18, 11, 0));
  registry.reset();
  registry.put(AppNavigationToken, navigation);
  api = new FakeMonthApi();
});
// The page is unmounted before the registry it was rendered with is emptied. The locale is shared
// state that `openPage` overwrites, so it is put back for the next test.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
  appViewState.locale = 'en_US';
});

/**
 * The locale is set and the controller registered before the page renders. The first request is
 * already held by `api` on return, so a test can answer `api.last` at once.
 */
function openPage(
  locale: AppLocale = 'en_US',
  args?: AppRouteArgs['/attendance'],
): AttendanceMonthController {
  appViewState.locale = locale;
  const controller = registry.put(
    AttendanceMonthController,
    new AttendanceMonthController(args, api, () => 0),
  );
  renderThemed(<AttendancePage />);
  return controller;
}

/**
 * Replying changes observable state, so it runs inside `act` to have the page rendered again
 * before the next check.
 */
async function answer(request: HeldRequest, body: Parameters<HeldRequest['reply']>[0]): Promise<void> {
  await act(() => request.reply(body));
}

const cells = () => screen.queryAllByTestId('day-cell');
const blanks = () => screen.queryAllByTestId('blank-cell');
const title = () => screen.getByTestId('month-title').textContent;

// Rendering the whole screen in happy-dom is slow on a busy machine.
describe('AttendancePage', { timeout: 20_000 }, () => {
  it('steps back a month and forward again, never past the current month', async () => {
    openPage();
    expect(screen.getByTestId('attendance-skeleton')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Attendance' })).toBeTruthy();
    await answer(api.last, monthReply(2026, 3, { totals: { present: 12, late: 3, absent: 1, leave: 2 } }));

    expect(title()).toBe('March 2026');
    expect(screen.getByRole('button', { name: 'April 2026' }).hasAttribute('disabled')).toBe(true);
    // 1 March 2026 is a Sunday and the calendar's weeks start on Saturday, hence one blank cell
    // before the 31 days. February 2026 has exactly 28 days, so it starts on a Sunday as well and
    // has one blank too.
    expect([blanks().length, cells().length]).toEqual([1, 31]);
    expect(screen.getByRole('group', { name: 'Late: 3' })).toBeTruthy();

    // The arrow buttons are named after the month they lead to, so the name to look for changes
    // with each step.
    fireEvent.click(screen.getByRole('button', { name: 'February 2026' }));
    expect(title()).toBe('February 2026');
    // Checked before February is answered: title and skeleton change at once and no March cell is
    // left under the new title.
    expect(screen.getByTestId('attendance-skeleton')).toBeTruthy();
    expect(cells()).toHaveLength(0);
    await answer(api.last, monthReply(2026, 2, { status: 'absent' }));
    expect([blanks().length, cells().length]).toEqual([1, 28]);
    expect(cells().every((cell) => cell.dataset.status === 'absent')).toBe(true);

    const next = screen.getByRole('button', { name: 'March 2026' });
    expect(next.hasAttribute('disabled')).toBe(false);
    fireEvent.click(next);
    await answer(api.last, monthReply(2026, 3));
    expect(title()).toBe('March 2026');
    expect(api.months).toEqual(['2026-03', '2026-02', '2026-03']);
  });

  it('marks today, and opens and closes a tapped day', async () => {
    openPage();
    const march = monthReply(2026, 3);
    const days = march.days as Record<string, unknown>[];
    // Index 9 is 10 March. The two clock times come with and without seconds, and both must be
    // readable.
    days[9] = {
      date: '2026-03-10',
      attendance: {
        status: 'late',
        half_day: true,
        clock_in: '10:05:00',
        clock_out: '18:00',
        worked_minutes: 475,
      },
      distance_km: 12.34,
      visits: 2,
      planned: 3,
      done: 2,
      missed: ['City Pharmacy', 'Noor Super Shop'],
    };
    await answer(api.last, march);

    const today = cells().filter((cell) => cell.dataset.today === 'true');
    expect(today.map((cell) => cell.textContent)).toEqual(['18']);

    fireEvent.click(screen.getByRole('button', { name: 'Tue, 10 Mar, Late' }));
    const card = within(screen.getByTestId('day-details'));
    expect(card.getByText('Late · Half day')).toBeTruthy();
    // 475 minutes are 7 * 60 + 55, 12.34 km is cut to one decimal, and 2/3 is done over planned
    // visits.
    for (const text of [
      '10:05 AM',
      '6:00 PM',
      '7 hr 55 min',
      '12.3 km',
      '2/3',
      'City Pharmacy, Noor Super Shop',
    ])
      expect(card.getByText(text)).toBeTruthy();
    // The reply gives no time on the move for this day, so that row must be left out.
    expect(card.queryByText('On the move')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Tue, 10 Mar, Late' }));
    // The card may stay in the page for its closing transition, so its removal is waited for.
    await vi.waitFor(() => expect(screen.queryByTestId('day-details')).toBeNull());
  });

  it('shows the month in Bengali with Bengali digits', async () => {
    openPage('bn_BD');
    await answer(
      api.last,
      monthReply(2026, 3, { totals: { present: 12, distance_km: 18.26, visits: 38, planned: 44, done: 38 } }),
    );
    expect(title()).toBe('মার্চ ২০২৬');
    expect(screen.getByRole('heading', { name: 'হাজিরা' })).toBeTruthy();
    expect(screen.getByText('শনি')).toBeTruthy();
    // Index 17 is the 18th. Digits are localized in the cells as well as in the totals, where
    // 18.26 km is rounded to 18.3.
    expect(cells()[17].textContent).toBe('১৮');
    expect(screen.getByRole('group', { name: /: ১২$/ })).toBeTruthy();
    expect(screen.getByText('৩৮/৪৪')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'দূরত্ব: ১৮.৩ কিমি' })).toBeTruthy();
  });

  it('shows a failed first load with a retry, and no calendar for a month without days', async () => {
    openPage('en_US', { xid: 'usr_rina', name: 'Rina Akter' });
    expect(screen.getByRole('heading', { name: 'Rina Akter' })).toBeTruthy();
    // This load fails before anything was shown, so the page has only the error text and the retry
    // to offer.
    await act(() => api.last.fail(ApiException.transportFailure('Timed out')));
    expect(screen.getByText('No internet connection')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(api.requests).toHaveLength(2);
    // The retry must ask for the same person as the first load, not for the signed-in user.
    expect(api.last.query.user_xid).toBe('usr_rina');
    await answer(api.last, { days: [], totals: {} });
    // Empty totals still show their tiles: a count reads 0, but a target without planned visits
    // reads as a dash.
    expect(screen.queryByTestId('month-grid')).toBeNull();
    expect(screen.getByRole('group', { name: 'Present: 0' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Target: –' })).toBeTruthy();
  });
});
