/*
 * Drives the worker's providers against the page's handlers over a real message channel and checks
 * both directions: calls with one answer, and streams that run until an error, a cancel or a
 * close. `connect` builds both ends for a test, with a fake location source on the page and a
 * hand-moved clock in the worker. Messages cross asynchronously, so a test waits for the page to
 * have opened a stream before it emits into it. Several checks rely on a port keeping its messages
 * in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PositionTimeoutError, type Position } from 'platform/location/location_provider';
import { FakeLocationProvider, position } from 'platform/location/fake_location_provider';
import type { LocalNotification, Notifications } from 'platform/notifications/notifications';
import { PageLink } from 'platform/background/page_link';
import { pageBatteryProvider } from 'platform/background/page_battery';
import { pageCallHandlers, pageStreamHandlers, type PagePlatform } from 'platform/background/page_services';
import { PAGE_ANSWER_GRACE_MS, WorkerLocationProvider } from 'platform/background/worker_location_provider';
import { WorkerNotifications } from 'platform/background/worker_notifications';
import { WorkerRequestServer, type CallHandlers } from 'platform/background/worker_request_server';

/** The page's notifications, recording what it was asked to show. */
function recordingNotifications(): Notifications & { shown: LocalNotification[] } {
  // The same array is handed out and pushed to, so a test sees later notifications without asking
  // again.
  const shown: LocalNotification[] = [];
  return {
    shown,
    initialize: async () => {},
    createChannel: async () => {},
    show: async (notification) => {
      shown.push(notification);
    },
    cancel: async () => {},
    launchPayload: async () => undefined,
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
  };
}

/**
 * Ports opened by the running test, in pairs with the page's side first; emptied after each test.
 */
const ports: MessagePort[] = [];

/** A worker's link and a page's server over a real message channel, so every message is cloned. */
function connect(platform: Partial<PagePlatform> = {}, calls: Partial<CallHandlers> = {}) {
  const location = new FakeLocationProvider();
  const notifications = recordingNotifications();
  // A test's own `platform` members come last and win, so an explicit `battery: undefined` also
  // removes the default battery.
  const full: PagePlatform = {
    location: () => location,
    notifications: () => notifications,
    battery: async () => ({ level: 64, charging: true }),
    ...platform,
  };
  const { port1, port2 } = new MessageChannel();
  // A port listened to with `addEventListener` holds its messages until it is started. Starting
  // before the listeners are attached loses nothing, as no message is sent until both ends are
  // built.
  port1.start();
  port2.start();
  ports.push(port1, port2);
  // `calls` replaces single handlers, for example with one that never answers, and leaves the rest
  // as the page has them.
  const server = new WorkerRequestServer(
    port1,
    { ...pageCallHandlers(full), ...calls },
    pageStreamHandlers(full),
  );
  const link = new PageLink(port2);
  // The clock the worker's fix throttle reads; it moves only through `advance`, so intervals of
  // minutes take no real time.
  let now = 0;
  const workerLocation = new WorkerLocationProvider(link, () => now);
  return { location, notifications, server, link, workerLocation, advance: (ms: number) => (now += ms) };
}

afterEach(() => {
  vi.useRealTimers();
  // `splice(0)` empties the list while handing over its ports, so each is closed once and the next
  // test starts with none.
  for (const port of ports.splice(0)) port.close();
});

describe('calls from the worker to the page', () => {
  it('answers with what the page has, a fix keeping its time as a date', async () => {
    const { location, link, workerLocation } = connect();
    const at = new Date(Date.UTC(2025, 5, 1, 8, 15, 30, 250));
    location.answerFixes(position({ latitude: 23.7, longitude: 90.3, timestamp: at }));
    location.permission = 'whileInUse';
    location.accuracy = 'reduced';
    const fix = await workerLocation.currentPosition({ accuracy: 'high', timeLimitMs: 25_000 });
    // A structured clone carries a `Date` as a `Date`, milliseconds included; a trip through JSON
    // would have left a string.
    expect(fix.timestamp).toBeInstanceOf(Date);
    expect(fix.timestamp.getTime()).toBe(at.getTime());
    // The page gets the caller's 25,000 ms unchanged; the grace is added only to the worker's own
    // wait, which makes 27,000 ms.
    expect(location.fixRequests).toEqual([{ accuracy: 'high', timeLimitMs: 25_000 }]);
    expect(await workerLocation.checkPermission()).toBe('whileInUse');
    expect(await workerLocation.accuracyStatus()).toBe('reduced');
    expect(await workerLocation.isLocationServiceEnabled()).toBe(true);
    expect(await pageBatteryProvider(link)()).toEqual({ level: 64, charging: true });
  });

  it('gives no battery reading where the page has none', async () => {
    const { link } = connect({ battery: undefined });
    // The page answers null for a missing battery, and the provider turns that into undefined.
    expect(await pageBatteryProvider(link)()).toBeUndefined();
  });

  it('shows the worker’s notification through the page', async () => {
    const { link, notifications } = connect();
    const notification: LocalNotification = {
      id: 900_012_345,
      channelId: 'team_zones',
      title: 'You reached Gulshan office',
      body: 'Visit plan place',
      color: '#225EDA',
      payload: 'map:zone-7',
    };
    await new WorkerNotifications(link).show(notification);
    // Needs no waiting: the page answers only after its own `show` has finished.
    expect(notifications.shown).toEqual([notification]);
  });

  it.each([
    [
      'a time-out, as the class callers check for',
      new PositionTimeoutError(),
      PositionTimeoutError,
      'PositionTimeoutError',
    ],
    [
      'any other error, by name and text',
      Object.assign(new Error('Position unavailable'), { name: 'PositionUnavailableError' }),
      Error,
      'PositionUnavailableError',
    ],
  ])('passes back %s', async (_name, error, type, name) => {
    const { location, workerLocation } = connect();
    location.answerFixes(error);
    // The catch returns the error as a value, so its class, name and message can be checked
    // together.
    const failure = await workerLocation
      .currentPosition({ accuracy: 'high', timeLimitMs: 25_000 })
      .catch((e: unknown) => e);
    // A structured clone alone would lose the subclass and a custom name, so both must be restored
    // on the worker's side.
    expect(failure).toBeInstanceOf(type);
    expect(failure).toMatchObject({ name, message: error.message });
  });

  it('fails the call, not the page, when the page has no notifications', async () => {
    const { link } = connect({ notifications: () => undefined });
    const worker = new WorkerNotifications(link);
    await expect(
      worker.show({ id: 1, channelId: 'team_zones', title: 't', body: 'b', payload: 'map:1' }),
    ).rejects.toThrow('This page shows no notifications');
    // Asking for the permission does not fail as `show` does: without a notifications port its
    // handler answers "unavailable".
    expect(await worker.permission()).toBe('unavailable');
  });

  // The last three names exist on plain objects through their prototype, so a bare property lookup
  // among the handlers would find something for them. They must fail just as a name that is
  // nowhere.
  it.each(['noSuchCall', 'constructor', '__proto__', 'toString'])(
    'answers an unknown method %s with a failure',
    async (method) => {
      const { link } = connect();
      // The cast lets a name outside the protocol through the types. Taken off its object the
      // method loses `this`, hence `call.call(link, ...)` below.
      const call = link.call as (method: string, args: unknown) => Promise<unknown>;
      await expect(call.call(link, method, null)).rejects.toThrow(`No such page call: ${method}`);
      // The page still answers afterwards.
      await expect(link.call('locationServiceEnabled', null)).resolves.toBe(true);
    },
  );

  it('ignores messages that are not of the protocol, on both sides', async () => {
    const { link } = connect();
    // The pair `connect` has just added. What `workerSide` posts arrives at the page, and what
    // `pageSide` posts arrives at the link.
    const [pageSide, workerSide] = ports.slice(-2);
    for (const junk of [
      null,
      7,
      'call',
      { kind: 'call' },
      { kind: 'call', id: 'x', method: 'battery' },
      { kind: 'result', id: 1.5 },
    ]) {
      workerSide.postMessage(junk);
      pageSide.postMessage(junk);
    }
    // Sent after the junk on the same ports, so its answer shows that both ends got past the junk
    // and still work.
    await expect(link.call('battery', null)).resolves.toEqual({ level: 64, charging: true });
  });

  it('gives up on a fix the page never answers, shortly after the time limit', async () => {
    // Only these two are faked, so the message channel and promises go on running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { workerLocation } = connect({}, { currentPosition: () => new Promise<Position>(() => {}) });
    let outcome: unknown;
    workerLocation
      .currentPosition({ accuracy: 'high', timeLimitMs: 25_000 })
      .catch((e: unknown) => (outcome = e));
    // One millisecond short of the limit, 25,000 + 2,000 - 1 = 26,999, the request must still be
    // waiting; the next one ends it.
    await vi.advanceTimersByTimeAsync(25_000 + PAGE_ANSWER_GRACE_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(PositionTimeoutError);
  });

  it('fails the calls still waiting when the link closes, and every later one', async () => {
    // A handler that never settles keeps the call waiting in the link until `close` rejects it.
    const { link } = connect({}, { battery: () => new Promise(() => {}) });
    const waiting = link.call('battery', null);
    link.close();
    await expect(waiting).rejects.toThrow('The page that served this worker is gone');
    // This one is refused at once, without a message to the page.
    await expect(link.call('locationPermission', null)).rejects.toThrow(
      'The page that served this worker is gone',
    );
  });
});

describe('streams from the page to the worker', () => {
  it('asks the page for every fix and applies the distance filter and interval in the worker', async () => {
    const { location, workerLocation, advance } = connect();
    const got: number[] = [];
    workerLocation.positionStream(
      { accuracy: 'medium', distanceFilterM: 60, intervalMs: 240_000 },
      (p) => got.push(p.latitude),
      () => {},
    );
    await vi.waitFor(() => expect(location.activeStreams).toHaveLength(1));
    // Zero distance and interval make the page send each fix; the 60 m and 240,000 ms stay with
    // the worker.
    expect(location.liveStream.settings).toEqual({ accuracy: 'medium', distanceFilterM: 0, intervalMs: 0 });
    location.emit(position({ latitude: 23.8, longitude: 90.4 }));
    await vi.waitFor(() => expect(got).toEqual([23.8]));
    // The whole interval has passed for both fixes that follow, so the 60 m distance alone decides
    // between them.
    advance(240_000);
    location.emit(position({ latitude: 23.8003, longitude: 90.4 })); // 33 m: held
    location.emit(position({ latitude: 23.801, longitude: 90.4 })); // 111 m: passes
    // The held fix was sent before the one that passed, so if it had been let through it would
    // stand between the two.
    await vi.waitFor(() => expect(got).toEqual([23.8, 23.801]));
  });

  it('ends the page’s watch when the worker cancels', async () => {
    const { location, workerLocation, server } = connect();
    const got: Position[] = [];
    const subscription = workerLocation.positionStream(
      { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
      (p) => got.push(p),
      () => {},
    );
    await vi.waitFor(() => expect(location.activeStreams).toHaveLength(1));
    await subscription.cancel();
    // `cancel` resolves once the request is posted, not once the page has acted on it, so the end
    // of the watch is awaited.
    await vi.waitFor(() => expect(location.activeStreams).toHaveLength(0));
    expect(server.openStreams).toBe(0);
  });

  it('passes a failure of the page’s stream once and lets its watch go', async () => {
    const { location, workerLocation, server, link } = connect();
    const errors: Error[] = [];
    const got: Position[] = [];
    workerLocation.positionStream(
      { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
      (p) => got.push(p),
      (e) => errors.push(e),
    );
    await vi.waitFor(() => expect(location.activeStreams).toHaveLength(1));
    // Kept in a variable so that its callbacks can still be called after the stream has ended.
    const stream = location.liveStream;
    stream.onError(
      Object.assign(new Error('Location permission denied'), { name: 'LocationPermissionDeniedError' }),
    );
    // A source that goes on after its failure: neither this error nor the fix after it may reach
    // the worker.
    stream.onError(new Error('again'));
    stream.onPosition(position({ latitude: 1, longitude: 2 }));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // Messages keep their order on a port: a second error or a stray fix would come before this answer.
    await link.call('locationServiceEnabled', null);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({
      name: 'LocationPermissionDeniedError',
      message: 'Location permission denied',
    });
    // The worker never cancelled here, so the page must have ended the watch by itself on the
    // failure.
    expect(stream.active).toBe(false);
    expect(server.openStreams).toBe(0);
    expect(got).toEqual([]);
  });

  it('fails a stream whose source throws as it opens', async () => {
    const { location, workerLocation } = connect();
    location.streamError = new Error('no watch today');
    const errors: Error[] = [];
    workerLocation.positionStream(
      { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
      () => {},
      (e) => errors.push(e),
    );
    // The worker already holds its subscription when the page tries to open the watch, so the
    // thrown error can only arrive through `onError`.
    await vi.waitFor(() => expect(errors.map((e) => e.message)).toEqual(['no watch today']));
  });

  it('relays the page’s location service events', async () => {
    const { location, workerLocation } = connect();
    const statuses: string[] = [];
    const subscription = workerLocation.serviceStatusStream((s) => statuses.push(s));
    await vi.waitFor(() => expect(location.statusListenerCount).toBe(1));
    location.emitServiceStatus('disabled');
    location.emitServiceStatus('enabled');
    await vi.waitFor(() => expect(statuses).toEqual(['disabled', 'enabled']));
    // Status streams take the same way out as positions: the cancel must remove the page's
    // listener too.
    await subscription.cancel();
    await vi.waitFor(() => expect(location.statusListenerCount).toBe(0));
  });

  it('ends every watch it feeds when the page stops serving', async () => {
    const { location, workerLocation, server } = connect();
    workerLocation.positionStream(
      { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
      () => {},
      () => {},
    );
    // A second stream, so that closing has to end more than the first or the latest one.
    workerLocation.positionStream(
      { accuracy: 'low', distanceFilterM: 0, intervalMs: 0 },
      () => {},
      () => {},
    );
    await vi.waitFor(() => expect(location.activeStreams).toHaveLength(2));
    server.close();
    // Checked without waiting: `close` ends the watches before it returns, with no message from
    // the worker needed.
    expect(location.activeStreams).toHaveLength(0);
  });
});
