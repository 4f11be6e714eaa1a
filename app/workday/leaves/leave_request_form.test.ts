/*
 * Drives `LeaveRequestForm` without any view, from loading the leave types through picking days to
 * sending the request. Each test installs a fresh world of fake services, queues or holds the
 * server's replies, calls the form as the sheet would, and then looks at the form's state, the
 * requests made and the snackbar. A reply has to be queued before the call that uses it. The last
 * group repeats the date checks in two time zones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeHttpReply } from 'platform/http/fake_http';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import type { DateRange } from './date_range';
import type { DateRangeRequest } from './date_range_picker';
import { LeaveRequestForm, type LeaveField } from './leave_request_form';
import { UNREADABLE_REPLY } from '../../core/api/api_exception';
import {
  installLeaveTestWorld,
  jsonBodyOf,
  pathOf,
  settle,
  type LeaveTestWorld,
} from './testing/leaves_fixture';

/**
 * Set anew by `formWith` or by the test itself, so it must not be read before one of them has run.
 */
let world: LeaveTestWorld;

/**
 * The entry that is no object has to be skipped, which makes "Sick leave" `form.types[1]`.
 */
const TYPES = {
  types: [
    { xid: 'lt_casual', name: 'Casual leave', remaining: 2.5 },
    'junk',
    { xid: 'lt_sick', name: 'Sick leave', remaining: 3 },
  ],
};
const threeDays: DateRange = { start: new Date(2026, 2, 2), end: new Date(2026, 2, 4) };

/** A form with its types loaded, whose picker answers with `picked`. */
async function formWith(
  picked: DateRange | undefined = threeDays,
): Promise<{ form: LeaveRequestForm; asked: DateRangeRequest[] }> {
  world = await installLeaveTestWorld();
  const asked: DateRangeRequest[] = [];
  const form = new LeaveRequestForm({
    ...world.services,
    // Placed after the spread services so that this picker is the one used. It records each
    // question and answers at once.
    pickRange: async (request) => {
      asked.push(request);
      return picked;
    },
  });
  world.reply({ status: 200, body: TYPES });
  await form.loadTypes();
  // `asked` is the array the picker keeps adding to, so a test sees the calls it makes later too.
  return { form, asked };
}

// The registry is shared between tests; resetting it keeps one test's services out of the next.
afterEach(() => registry.reset());

describe('LeaveRequestForm types', () => {
  it('chooses the first type without a tap and keeps the reply order', async () => {
    const { form } = await formWith();
    expect(pathOf(world.http.lastRequest)).toBe('employee/leave-types');
    expect(form.types.map((t) => [t.xid, t.remaining])).toEqual([
      ['lt_casual', 2.5],
      ['lt_sick', 3],
    ]);
    // Sending is possible as soon as a type is chosen, even with no days or reason yet; `submit`
    // is what refuses an incomplete form.
    expect([form.chosenType?.xid, form.loadingTypes, form.canSend]).toEqual(['lt_casual', false, true]);
    form.choose(form.types[1]);
    expect(form.chosenType?.xid).toBe('lt_sick');
  });

  // The last row is a successful reply by status, yet a `types` that is no list counts as
  // unreadable and is reported like a failure.
  it.each<[string, FakeHttpReply, string]>([
    ['no connection', { failure: 'network' }, 'No internet connection'],
    ['an error reply', { status: 500, body: { message: 'The CRM is down' } }, 'The CRM is down'],
    ['types that are no list', { status: 200, body: { types: 'none' } }, UNREADABLE_REPLY],
  ])('after %s shows the error and leaves sending off', async (_case, reply, message) => {
    world = await installLeaveTestWorld();
    const form = new LeaveRequestForm(world.services);
    world.reply(reply);
    await form.loadTypes();
    expect(snackbarHost.current).toMatchObject({ message, tone: 'error' });
    expect([form.types, form.chosenType, form.loadingTypes, form.canSend]).toEqual([
      [],
      undefined,
      false,
      false,
    ]);
  });

  // Unlike a `types` of the wrong kind, an empty or absent list is a valid answer: there is
  // nothing to choose, so sending stays off, but no error is shown.
  it.each<[string, FakeHttpReply]>([
    ['an empty list of types', { status: 200, body: { types: [] } }],
    ['a reply that leaves the types out', { status: 200, body: {} }],
  ])('%s leaves sending off without an error', async (_case, reply) => {
    world = await installLeaveTestWorld();
    const form = new LeaveRequestForm(world.services);
    world.reply(reply);
    await form.loadTypes();
    expect([form.types, form.canSend, snackbarHost.current]).toEqual([[], false, undefined]);
  });

  it('ignores types that arrive after the sheet closed', async () => {
    world = await installLeaveTestWorld();
    const form = new LeaveRequestForm(world.services);
    // Holds the reply back, so that the form can be disposed of while its request is still open.
    const held = world.hold();
    const loading = form.loadTypes();
    // Lets the request reach the held list; `held[0]` is filled only then.
    await settle();
    form.dispose();
    await held[0].answer(200, TYPES);
    await loading;
    // `loadingTypes` still being true shows that nothing on the form was touched after `dispose`.
    expect([form.types, form.loadingTypes]).toEqual([[], true]);
  });
});

describe('LeaveRequestForm days', () => {
  it('asks the picker for today − 30 to today + 365 days, starting from the range chosen', async () => {
    const { form, asked } = await formWith();
    // Called twice on purpose: the first question has no range to start from, the second must
    // carry the range the first one brought.
    await form.pickDates();
    await form.pickDates();
    const today = new Date();
    const first = asked[0].bounds.start;
    const last = asked[0].bounds.end;
    expect(
      Math.round(
        (new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() - first.getTime()) /
          86_400_000,
      ),
    ).toBe(30);
    // 30 days back plus 365 ahead.
    expect(Math.round((last.getTime() - first.getTime()) / 86_400_000)).toBe(395);
    expect([asked[0].initial, asked[1].initial]).toEqual([undefined, threeDays]);
  });

  it('keeps the range when the picker closes without a choice', async () => {
    const { form } = await formWith();
    await form.pickDates();
    // Needs a form of its own: `formWith(undefined)` would fall back to its default and pick three
    // days.
    const closing = new LeaveRequestForm({ ...world.services, pickRange: async () => undefined });
    closing.range = form.range;
    await closing.pickDates();
    // `toBe` asks for the very same object, not just equal dates.
    expect(closing.range).toBe(threeDays);
  });

  it.each<[string, DateRange | undefined, boolean, string, string | undefined]>([
    ['no days yet', undefined, false, 'Pick the days', undefined],
    ['three days', threeDays, false, 'Mon, 2 Mar – Wed, 4 Mar', '3 days'],
    ['three days with half day on', threeDays, true, 'Mon, 2 Mar', 'Half day'],
    ['one day', { start: new Date(2026, 2, 2), end: new Date(2026, 2, 2) }, false, 'Mon, 2 Mar', '1 days'],
  ])('shows %s on the tile', async (_case, range, halfDay, dates, length) => {
    // For the row without days, `undefined` brings in the default `threeDays` here, so the next
    // line must skip the picker to leave the range unset.
    const { form } = await formWith(range);
    if (range) await form.pickDates();
    form.setHalfDay(halfDay);
    expect([form.dateText, form.lengthText]).toEqual([dates, length]);
  });

  // Half day only changes what is shown and sent; the range picked stays stored, so switching it
  // off brings back all three days.
  it('shows the whole range again when half day is switched off', async () => {
    const { form } = await formWith();
    await form.pickDates();
    form.setHalfDay(true);
    form.setHalfDay(false);
    expect([form.dateText, form.lengthText]).toEqual(['Mon, 2 Mar – Wed, 4 Mar', '3 days']);
  });
});

describe('LeaveRequestForm.submit', () => {
  // The reason is measured after trimming: "ab" within spaces counts as two characters and is
  // refused, while "abc" passes in the sending test below.
  it.each<[string, { type: boolean; days: boolean; reason: string }, LeaveField[]]>([
    ['no type', { type: false, days: true, reason: 'Family wedding' }, ['type']],
    ['no days', { type: true, days: false, reason: 'Family wedding' }, ['days']],
    ['a reason of two characters', { type: true, days: true, reason: 'ab' }, ['reason']],
    ['two characters within spaces', { type: true, days: true, reason: '   ab \n ' }, ['reason']],
    ['only spaces', { type: true, days: true, reason: '      ' }, ['reason']],
    ['no days and no reason', { type: true, days: false, reason: '' }, ['days', 'reason']],
  ])(
    'with %s asks to fill the form, marks what is missing and sends nothing',
    async (_case, { type, days, reason }, fields) => {
      const { form } = await formWith();
      // Loading has already chosen the first type, so it has to be taken away by hand.
      if (!type) form.chosenType = undefined;
      if (days) await form.pickDates();
      form.setReason(reason);
      expect(await form.submit()).toBe(false);
      expect(snackbarHost.current).toMatchObject({
        message: 'Pick the leave type and the days.',
        tone: 'error',
      });
      // The one request is the loading of the types in `formWith`; the refused `submit` added
      // none.
      expect(world.http.requests).toHaveLength(1);
      expect(form.refusal?.fields).toEqual(fields);
    },
  );

  it('lets go of each refused field once the person changes it', async () => {
    const { form } = await formWith();
    await form.submit();
    expect(form.refusal?.fields).toEqual(['days', 'reason']);
    form.setReason('Family wedding');
    expect(form.refusal?.fields).toEqual(['days']);
    await form.pickDates();
    // Once the last field is put right the refusal itself is gone, rather than left with an empty
    // list.
    expect(form.refusal).toBeUndefined();
  });

  it('sends the request with its keys in order and the reason trimmed', async () => {
    const { form } = await formWith();
    await form.pickDates();
    form.choose(form.types[1]);
    form.setReason('  abc  ');
    world.reply({ status: 201, body: { leave: {} } });
    expect(await form.submit()).toBe(true);
    const request = world.http.lastRequest;
    expect([request?.method, pathOf(request)]).toEqual(['POST', 'employee/leaves']);
    // Compares the raw text, since comparing parsed objects would not notice a change in the order
    // of the keys. A body of another kind gives an empty text and fails here.
    expect(request?.body?.kind === 'json' ? request.body.text : '').toBe(
      '{"leave_type_xid":"lt_sick","start_date":"2026-03-02","end_date":"2026-03-04","is_half_day":false,"reason":"abc"}',
    );
    expect(world.haptics.calls).toEqual(['medium']);
    expect(snackbarHost.current).toMatchObject({ message: 'Request sent', tone: 'normal' });
  });

  // The range is 2 to 4 March, but the body must name 2 March as both start and end.
  it('sends a half day over a longer range as its first day only', async () => {
    const { form } = await formWith();
    await form.pickDates();
    form.setHalfDay(true);
    form.setReason('Doctor');
    world.reply({ status: 201, body: {} });
    await form.submit();
    expect(jsonBodyOf(world.http.lastRequest)).toMatchObject({
      start_date: '2026-03-02',
      end_date: '2026-03-02',
      is_half_day: true,
    });
  });

  it('keeps everything entered after a refused request, ready to send again', async () => {
    const { form } = await formWith();
    await form.pickDates();
    form.setReason('Family wedding');
    // Here the message sits inside `error`, while the 500 reply in the types tests has it at the
    // top level; both have to reach the snackbar.
    world.reply({ status: 422, body: { error: { message: 'Only 2.5 days of Casual leave are left.' } } });
    expect(await form.submit()).toBe(false);
    expect(snackbarHost.current).toMatchObject({
      message: 'Only 2.5 days of Casual leave are left.',
      tone: 'error',
    });
    // The type, days and reason survive the refusal, so the person can correct one of them and
    // send again without refilling the form.
    expect([form.sending, form.canSend, form.reason, form.range, form.chosenType?.xid]).toEqual([
      false,
      true,
      'Family wedding',
      threeDays,
      'lt_casual',
    ]);
  });

  it('sends once while a request is under way', async () => {
    const { form } = await formWith();
    await form.pickDates();
    form.setReason('Family wedding');
    const held = world.hold();
    // Not awaited: the reply is held, so waiting here would never end.
    const first = form.submit();
    await settle();
    expect([form.sending, form.canSend]).toEqual([true, false]);
    // The second call gives up at once instead of joining the first, whose own result is still
    // true once it is answered.
    expect(await form.submit()).toBe(false);
    await held[0].answer(201, {});
    expect(await first).toBe(true);
    // Counts the requests made since `hold`, so the second `submit` sent nothing.
    expect(held).toHaveLength(1);
  });

  it('takes at most 500 characters of reason', async () => {
    const { form } = await formWith();
    // One character over the limit: the text is cut to 500 rather than refused.
    form.setReason('x'.repeat(501));
    expect(form.reason).toHaveLength(500);
  });
});

// Dates go out as the local calendar days that were picked, whatever the zone and its clock changes.
describe.each(['America/New_York', 'Asia/Dhaka'])('the request body in %s', (zone) => {
  // Read while the tests are being set up, before any of them changes the zone.
  const originalZone = process.env.TZ;
  afterEach(() => {
    // Assigning `undefined` to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = originalZone;
  });

  it('names the days picked over a clock change, with their count', async () => {
    // Must come before any date is built, since the local midnights below depend on it.
    process.env.TZ = zone;
    // New York's clocks go forward on 8 March 2026, so these midnights are only 47 hours apart,
    // and counting full 24-hour days would lose one. Dhaka tests the other risk: its midnight on 7
    // March is still 6 March in UTC, so a date written in UTC would name the day before.
    const range = { start: new Date(2026, 2, 7), end: new Date(2026, 2, 9) };
    const { form } = await formWith(range);
    await form.pickDates();
    form.setReason('Travel home');
    expect(form.lengthText).toBe('3 days');
    expect(form.requestBody()).toMatchObject({ start_date: '2026-03-07', end_date: '2026-03-09' });
  });
});
