/*
 * Exercises the attendance form without a view, with fakes for the request, the haptics, the clock
 * and the pickers. Each test builds a form, sets the answers the pickers will give, calls the
 * form's methods and then looks at its fields, the request sent or the last snackbar. The fakes
 * live in module variables that are renewed before each test, so they must be set up before a form
 * is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { appViewState } from 'platform/kit/app_view_state';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { ApiException } from 'app/core/api/api_exception';
import { PATH_ID_CASES } from 'app/core/api/testing/path_id_cases';
import { AttendanceDay } from 'app/core/models/attendance_day';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import type { HourMinute } from './hour_minute';
import { MarkAttendanceForm, type DayPickRequest } from './mark_attendance_form';

/**
 * The form's clock is fixed at 11:30, so the expected dates do not depend on the day the tests
 * run. The time within the day also shows that the picker's bounds are cut to midnight.
 */
const NOW = new Date(2026, 2, 10, 11, 30);
const TODAY = new Date(2026, 2, 10);
const YESTERDAY = new Date(2026, 2, 9);

let post: ReturnType<typeof vi.fn<(path: string, body?: unknown) => Promise<void>>>;
let haptics: FakeHaptics;
let dayRequests: DayPickRequest[];
/**
 * What the fake pickers resolve with; `undefined` stands for a dismissed picker. They are read
 * when a picker opens, so a test can change them between two calls on the same form.
 */
let dayAnswer: Date | undefined;
let timeAnswer: HourMinute | undefined;
let timeRequests: HourMinute[];

/**
 * Builds a form on the shared fakes. The default id contains a slash, so a plain save also shows
 * that the id is encoded into one path segment.
 */
function form(date: Date, attendance?: Record<string, unknown>, xid = 'usr/rina'): MarkAttendanceForm {
  return new MarkAttendanceForm(
    { xid, name: 'Rina', date, attendance: attendance && AttendanceDay.fromJson(attendance) },
    {
      feedback: feedbackForTest(haptics),
      api: { get: vi.fn(), postIgnoringReply: post },
      // A constant generation: no test here changes the session, so replies are dropped only
      // through `dispose`.
      sessionGeneration: () => 0,
      pickers: {
        // Records what the form asked for before answering, so a test can check the picker's
        // opening day and bounds.
        pickDay: async (request) => {
          dayRequests.push(request);
          return dayAnswer;
        },
        pickTime: async (initial) => {
          timeRequests.push(initial);
          return timeAnswer;
        },
      },
      now: () => NOW,
    },
  );
}

/**
 * Read through a function because the current snackbar is replaced while a test runs.
 */
const lastSnack = () => snackbarHost.current?.message;

beforeEach(() => {
  appViewState.locale = 'en_US';
  registry.reset();
  navigation.configure([{ name: '/team/person', page: () => null }]);
  navigation.offAll('/team/person', { xid: 'u1', name: 'Rahim' });
  snackbarHost.dismiss();
  // Resolves at once, so a save succeeds unless a test swaps in another reply for one call.
  post = vi.fn(async () => undefined);
  haptics = new FakeHaptics();
  dayRequests = [];
  timeRequests = [];
  dayAnswer = undefined;
  timeAnswer = undefined;
});

describe('MarkAttendanceForm', () => {
  it.each([
    [undefined, { hour: 9, minute: 0 }, undefined],
    [{ clock_in: '9:05' }, { hour: 9, minute: 0 }, undefined],
    [
      { clock_in: '09:05:00', clock_out: '18:10' },
      { hour: 9, minute: 5 },
      { hour: 18, minute: 10 },
    ],
  ])('starts from the attendance %j', (attendance, clockIn, clockOut) => {
    // "9:05" has four characters and is not read, so the in time falls back to 9:00; a missing out
    // time stays unset and gets no default.
    const f = form(TODAY, attendance);
    expect([f.clockIn, f.clockOut]).toEqual([clockIn, clockOut]);
  });

  it('marks today with only an in time: no clock_out, and a haptic', async () => {
    const f = form(TODAY);
    // Today may be saved without an out time, and the exact body shows that `clock_out` and
    // `reason` are left out, not sent empty.
    expect(await f.save()).toBe(true);
    expect(post).toHaveBeenCalledWith('employee/attendance/usr%2Frina', {
      date: '2026-03-10',
      clock_in: '09:00',
    });
    expect(haptics.calls).toContain('medium');
  });

  it.each([
    ['a past day', undefined],
    ['a past day whose out time was cleared', { clock_in: '09:00', clock_out: '17:00' }],
  ])('refuses %s without an out time and sends nothing', async (_, attendance) => {
    const f = form(YESTERDAY, attendance);
    // Needed for the second row, which starts with an out time of 17:00; on the first row it
    // changes nothing.
    f.clearClockOut();
    expect(await f.save()).toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(lastSnack()).toBe('For a past day, set the out time too.');
    expect(f.refusal?.fields).toEqual(['clockOut']);
    // A dismissed picker leaves the mark; a picked time takes it away.
    timeAnswer = undefined;
    // The picker resolves with nothing, so the form returns before it touches the refusal.
    await f.pickClockOut();
    expect(f.refusal?.fields).toEqual(['clockOut']);
    timeAnswer = { hour: 17, minute: 30 };
    await f.pickClockOut();
    expect(f.refusal).toBeUndefined();
  });

  it.each([
    ['   ', undefined],
    ['  Forgot to clock in  ', 'Forgot to clock in'],
  ])('sends the reason %j as %j', async (reason, sent) => {
    const f = form(YESTERDAY, { clock_in: '08:30', clock_out: '17:30' });
    f.setReason(reason);
    await f.save();
    // The first call's second argument is the body. Comparing it whole proves that a reason of
    // blanks leaves no `reason` key at all.
    const body = post.mock.calls[0][1] as Record<string, string>;
    expect(body).toEqual({
      date: '2026-03-09',
      clock_in: '08:30',
      clock_out: '17:30',
      ...(sent === undefined ? {} : { reason: sent }),
    });
  });

  it.each(PATH_ID_CASES)(
    'marks the person %j at one path segment, or sends nothing',
    async (xid, segment) => {
      // The id reaches the path only when the form saves, so each case has to go through `save`,
      // not just the constructor.
      const saved = await form(TODAY, undefined, xid).save();
      if (segment === undefined) {
        // A case without a segment is an id that cannot form a path: the save reports false,
        // nothing is posted and the user sees a message.
        expect([saved, post.mock.calls.length, lastSnack()]).toEqual([false, 0, 'The request is not valid']);
      } else {
        expect([saved, post.mock.calls[0][0]]).toEqual([true, `employee/attendance/${segment}`]);
      }
    },
  );

  it("shows the server's refusal and stays open with its values", async () => {
    // Rejects one call only. The `ApiException` is shown and turned into `false`; another kind of
    // error would be thrown on by `save`.
    post.mockRejectedValueOnce(new ApiException('The out time is before the in time.', 422));
    const f = form(YESTERDAY, { clock_in: '18:00', clock_out: '09:00' });
    expect(await f.save()).toBe(false);
    expect([lastSnack(), f.saving, f.clockIn]).toEqual([
      'The out time is before the in time.',
      false,
      { hour: 18, minute: 0 },
    ]);
  });

  it('opens the day picker on the last 60 days, on a day within them', async () => {
    dayAnswer = YESTERDAY;
    // 1 December lies before the range. Sixty days back from 10 March 2026 is 9 January (10 days
    // in March, 28 in February and 22 in January), so the picker opens there.
    const old = form(new Date(2025, 11, 1));
    await old.pickDate();
    expect(dayRequests[0]).toEqual({
      initial: new Date(2026, 0, 9),
      first: new Date(2026, 0, 9),
      last: TODAY,
    });
    expect(old.date).toEqual(YESTERDAY);
    // A day within the range keeps its date but loses its 14:00, since the picker works with whole
    // days.
    await form(new Date(2026, 2, 5, 14)).pickDate();
    expect(dayRequests[1].initial).toEqual(new Date(2026, 2, 5));
  });

  // 18:00 is only where the picker opens: after the dismissal the out time is still unset.
  it('opens the out picker on 18:00 when none is set, and a dismissed picker changes nothing', async () => {
    const f = form(TODAY);
    await f.pickClockOut();
    await f.pickClockIn();
    expect(timeRequests).toEqual([
      { hour: 18, minute: 0 },
      { hour: 9, minute: 0 },
    ]);
    expect([f.clockIn, f.clockOut]).toEqual([{ hour: 9, minute: 0 }, undefined]);
    timeAnswer = { hour: 17, minute: 30 };
    await f.pickClockOut();
    expect(f.clockOut).toEqual({ hour: 17, minute: 30 });
  });

  it('applies nothing once the sheet closed', async () => {
    let answer: () => void = () => {};
    // Holds the reply back until `answer` is called, so the form can be disposed of while the
    // request is under way.
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve())));
    const f = form(TODAY);
    // `save` runs up to its first await before it returns, so the request has been made and
    // `answer` is set by the next line.
    const saved = f.save();
    f.dispose();
    answer();
    // The request itself succeeded, yet a closed form reports false and gives no haptic.
    expect(await saved).toBe(false);
    expect(haptics.calls).toEqual([]);
  });
});
