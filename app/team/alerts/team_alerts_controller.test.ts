/*
 * Tests the alerts controller from its first load to its close: the list, the badge count, errors,
 * the person route and dialing. Most tests queue replies for a fake api, open the controller and
 * flush pending promises before they assert. The last group feeds raw reply texts through
 * apiAnswering instead, to cover bodies that cannot be read. The shared variables are set afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteOpener } from 'app/core/navigation/app_routes';
import { FakeLinks } from 'platform/links/fake_links';
import { appViewState } from 'platform/kit/app_view_state';
import { ApiException, UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { apiAnswering, unreadableRows } from 'app/core/api/testing/reply_bodies';
import type { JsonMap } from 'app/core/models/json_readers';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { TeamAlertsController } from './team_alerts_controller';

/**
 * Taken from the front, one per get: an Error is thrown, anything else is returned as the reply.
 */
let replies: (JsonMap | Error)[];
let generation: number;
let counter: { setAlertCount: ReturnType<typeof vi.fn<(count: number) => void>> };
let links: FakeLinks;
let openRoute: ReturnType<typeof vi.fn<RouteOpener>>;
const api = {
  get: vi.fn(async () => {
    const next = replies.shift();
    // A load that no test planned for fails here instead of passing as an empty reply.
    if (next === undefined) throw new Error('no reply queued');
    if (next instanceof Error) throw next;
    return next;
  }),
  postIgnoringReply: vi.fn(),
};

function open(): TeamAlertsController {
  const c = new TeamAlertsController({
    feedback: feedbackForTest(),
    api,
    sessionGeneration: () => generation,
    abilities: counter,
    links,
    openRoute,
  });
  // Starts the first load and the reload timer, so the replies have to be queued before open is
  // called.
  c.onInit();
  return c;
}

/**
 * Lets waiting promise callbacks run. It relies on the real setTimeout, which is why only the
 * interval functions are faked below.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const alert = { user_xid: 'u1', name: 'Rina', issue: 'gps_off', text: 'GPS off', phone: '+880 1711-000101' };

beforeEach(() => {
  // The expected error texts are English, so the locale is fixed.
  appViewState.locale = 'en_US';
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  replies = [];
  generation = 0;
  counter = { setAlertCount: vi.fn() };
  links = new FakeLinks();
  openRoute = vi.fn(async () => undefined);
  // The api object is shared by the tests; this clears its recorded calls but keeps its
  // implementation.
  api.get.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('TeamAlertsController', () => {
  it('lists the alerts and sets the badge to their number, on every load', async () => {
    // The count of 5 is ignored and 'x' is dropped as unreadable, so the badge gets 2, the number
    // of alerts listed.
    replies.push({ count: 5, alerts: [alert, 'x', alert] }, { alerts: [alert] });
    const c = open();
    await flush();
    expect([c.loading, c.alerts.length]).toEqual([false, 2]);
    expect(counter.setAlertCount).toHaveBeenLastCalledWith(2);
    // Exactly one reload interval, so the second queued reply is used.
    vi.advanceTimersByTime(60_000);
    await flush();
    expect(counter.setAlertCount).toHaveBeenLastCalledWith(1);
    expect(api.get).toHaveBeenCalledWith('employee/alerts');
    c.onClose();
  });

  it('takes a reply without alerts for all fine, and the badge to 0', async () => {
    replies.push({});
    const c = open();
    await flush();
    expect([c.alerts, c.error]).toEqual([[], undefined]);
    expect(counter.setAlertCount).toHaveBeenCalledWith(0);
  });

  it.each([
    [new ApiException('Server error', 500), 'Server error'],
    [ApiException.transportFailure('down'), 'No internet connection'],
    [undefined, UNREADABLE_REPLY],
  ])('a failed load (%s) keeps the list and the badge', async (error, text) => {
    // Without an error in the row, the second reply carries a string where the list belongs, which
    // makes the load fail as unreadable.
    replies.push({ alerts: [alert] }, error ?? { alerts: 'broken' });
    const c = open();
    await flush();
    await c.load();
    expect([c.alerts.length, c.error]).toEqual([1, text]);
    // The one call is from the first load; the failed one leaves the badge alone.
    expect(counter.setAlertCount).toHaveBeenCalledTimes(1);
  });

  it('applies nothing once closed', async () => {
    replies.push({ alerts: [alert] });
    const c = open();
    // Closed while the reply is still on its way. Loading stays true because even the end of the
    // load is not applied.
    c.onClose();
    await flush();
    expect([c.alerts, c.loading]).toEqual([[], true]);
    expect(counter.setAlertCount).not.toHaveBeenCalled();
  });

  it("opens the person's day from an alert that names one, and none from an alert without", async () => {
    // The second alert has no user_xid; its xid is then the empty string, for which personTap
    // returns undefined.
    replies.push({ alerts: [alert, { ...alert, user_xid: undefined }] });
    const c = open();
    await flush();
    const [named, nameless] = c.alerts.map((a) => c.personTap(a));
    named?.();
    expect([nameless, openRoute.mock.calls]).toEqual([
      undefined,
      [['/team/person', { xid: 'u1', name: 'Rina' }]],
    ]);
  });

  it("dials the alert's phone on its digits and plus sign", async () => {
    replies.push({ alerts: [alert] });
    const c = open();
    await flush();
    await c.call(c.alerts[0]);
    // The spaces and hyphens of "+880 1711-000101" are gone, the leading plus stays.
    expect(links.opened).toEqual(['tel:+8801711000101']);
  });
});

describe('TeamAlertsController reply bodies', () => {
  const alerts = (...entries: unknown[]) => JSON.stringify({ alerts: entries });

  // Each row gives the body text, the xids shown, the error and the badge calls. [] means the
  // badge was not touched, as after a failed load, while [0] means it was set to 0. One bad alert
  // among readable ones is left out, but a list of nothing but bad ones counts as a failed load.
  it.each<[string, string, string[], string | undefined, number[]]>([
    ...unreadableRows<[string[], string, number[]]>([], UNREADABLE_REPLY, []),
    ['JSON without alerts', '{}', [], undefined, [0]],
    [
      'an alert whose phone is a list among readable ones',
      alerts(alert, { ...alert, user_xid: 'u2', phone: ['+880'] }, { ...alert, user_xid: 'u3' }),
      ['u1', 'u3'],
      undefined,
      [2],
    ],
    ['nothing but unreadable alerts', alerts({ ...alert, phone: true }), [], UNREADABLE_REPLY, []],
  ])('shows the first load of %s, with the badge it sets', async (_name, text, xids, error, counts) => {
    const c = new TeamAlertsController({
      api: apiAnswering({ status: 200, text }).api,
      feedback: feedbackForTest(),
      sessionGeneration: () => 0,
      abilities: counter,
      links,
      openRoute,
    });
    // Called without onInit, so no timer is started and nothing has to be closed.
    await c.load();
    expect([c.loading, c.error, c.alerts.map((a) => a.xid)]).toEqual([false, error, xids]);
    expect(counter.setAlertCount.mock.calls.flat()).toEqual(counts);
  });
});
