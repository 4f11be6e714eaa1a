/*
 * Runs BrowserBackgroundHost against the worker runtime inside one Node process, with a
 * MessageChannel in place of a real worker. Each test passes a service body to origin(), which
 * makes the locks, channel name and fake location that its tabs share; tab() then opens a host on
 * them. One port goes to the host as the worker and the other becomes the scope of
 * runBackgroundWorker. Tests read the outcome from the recorded workers, service instances and
 * heard statuses. Messages cross asynchronously, so most effects are awaited with vi.waitFor
 * before they are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundServiceInstance, ServiceMessage } from 'platform/background/background_service';
import { BrowserBackgroundHost } from 'platform/background/browser_background_host';
import { WORKER_START_LIMIT_MS, type WorkerLike } from 'platform/background/worker_launch';
import type { LockManagerLike } from 'platform/background/service_lock';
import { WorkerLocationProvider } from 'platform/background/worker_location_provider';
import { runBackgroundWorker } from 'platform/background/worker_runtime';
import { FakeLocationProvider, position } from 'platform/location/fake_location_provider';

/** Web Locks of one origin, in memory. */
class FakeLocks implements LockManagerLike {
  readonly held = new Set<string>();

  async request<T>(name: string, _options: LockOptions, callback: (lock: Lock | null) => T): Promise<T> {
    // The options are ignored: a taken name answers null at once and a request never queues, which
    // is how Web Locks treats an ifAvailable request.
    if (this.held.has(name)) return callback(null);
    // No await stands between the check and this add, so two requests made at the same moment
    // cannot both get the name.
    this.held.add(name);
    try {
      // The await keeps the name held until the callback's promise settles; returning the promise
      // directly would run the finally block, and free the lock, at once.
      return await callback({ name, mode: 'exclusive' });
    } finally {
      // Runs on rejection too, so a callback that fails does not leave the name taken.
      this.held.delete(name);
    }
  }

  async query(): Promise<LockManagerSnapshot> {
    return { held: [...this.held].map((name) => ({ name, mode: 'exclusive', clientId: 'worker' })) };
  }
}

type Main = (service: BackgroundServiceInstance, location: WorkerLocationProvider) => Promise<void>;

interface WorkerRecord {
  terminated: boolean;
  closed: boolean;
}

let origins = 0;
/**
 * Shared by all tests and filled as tabs and workers are made; afterEach drains it.
 */
const cleanups: (() => void)[] = [];

/** One origin: its locks and channel name, shared by the tabs opened in it. */
function origin(main: Main) {
  const locks = new FakeLocks();
  // The counter gives each origin its own name, so broadcasts of one test do not reach hosts of
  // another.
  const name = `test-service-${++origins}-${process.pid}`;
  const mains: BackgroundServiceInstance[] = [];
  const location = new FakeLocationProvider();

  /** A tab whose workers run the service in this process over a message channel. */
  function tab(createWorker?: () => WorkerLike) {
    const workers: WorkerRecord[] = [];
    const host = new BrowserBackgroundHost({
      name,
      locks,
      platform: { location: () => location, notifications: () => undefined, battery: undefined },
      createWorker:
        createWorker ??
        (() => {
          const { port1, port2 } = new MessageChannel();
          // By the web standard, a port listened to through addEventListener delivers nothing
          // until it is started.
          port1.start();
          port2.start();
          const record: WorkerRecord = { terminated: false, closed: false };
          workers.push(record);
          cleanups.push(() => {
            port1.close();
            port2.close();
          });
          // Filled by registerPorts below and read when main is called, so the non-null assertion
          // relies on the ports being registered first.
          let workerLocation: WorkerLocationProvider | undefined;
          // Not awaited, so the port can be returned at once, as a Worker constructor returns
          // before its script has run.
          void runBackgroundWorker(
            (service) => {
              mains.push(service);
              return main(service, workerLocation!);
            },
            {
              name,
              locks,
              scope: {
                postMessage: (message) => port2.postMessage(message),
                addEventListener: (type, listener) => port2.addEventListener(type, listener),
                removeEventListener: (type, listener) => port2.removeEventListener(type, listener),
                // Only recorded: closing the scope tears nothing down in this process, and the
                // ports stay open until cleanup.
                close: () => {
                  record.closed = true;
                },
              },
              registerPorts: (page) => {
                workerLocation = new WorkerLocationProvider(page);
              },
            },
          );
          // Object.assign returns port1 itself with terminate added, so the host posts to and
          // listens on the real port.
          return Object.assign(port1, {
            terminate: () => {
              record.terminated = true;
            },
          });
        }),
    });
    // Registered before any worker of this tab exists, so at cleanup the host closes before the
    // ports made by the default createWorker.
    cleanups.push(() => host.close());
    const heard: ServiceMessage[] = [];
    // Subscribed before the test can start a worker, so no status is missed; messages of other
    // names are not recorded.
    host.on('status', (status) => heard.push(status));
    return { host, workers, heard };
  }

  return { locks, mains, location, tab };
}

/** A service that answers "getStatus" and stops on "stop", as the tracker does. */
const obedient: Main = async (service) => {
  service.on('getStatus', () => service.invoke('status', { running: true, mode: 'moving' }));
  service.on('stop', (argument) => {
    // The strict comparison turns a missing argument into false: a bare "stop" reports cleared:
    // false, and { clear: true } reports true. The status goes out before the service stops
    // itself.
    service.invoke('status', { running: false, cleared: argument?.clear === true });
    service.stopSelf();
  });
};

afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list as it hands it over, so no cleanup runs again after a later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

describe('BrowserBackgroundHost', () => {
  it('starts one worker, which holds the lock while it runs', async () => {
    const { tab, mains, locks } = origin(obedient);
    const first = tab();
    expect(await first.host.isRunning()).toBe(false);
    expect(await first.host.start()).toBe(true);
    expect(await first.host.isRunning()).toBe(true);
    expect(first.host.hostsWorker).toBe(true);
    expect([...locks.held]).toHaveLength(1);
    await vi.waitFor(() => expect(mains).toHaveLength(1));
  });

  it('starts none from a second tab or a second call, while one runs', async () => {
    const { tab, mains } = origin(obedient);
    const first = tab();
    const second = tab();
    await first.host.start();
    // The lock is already held, so start returns before createWorker is called; that is why the
    // second tab records no worker at all.
    expect(await second.host.start()).toBe(false);
    expect(await first.host.start()).toBe(false);
    expect(await second.host.isRunning()).toBe(true);
    expect(second.host.hostsWorker).toBe(false);
    expect(second.workers).toHaveLength(0);
    expect(first.workers).toHaveLength(1);
    await vi.waitFor(() => expect(mains).toHaveLength(1));
  });

  it('ends with one worker when two tabs start at the same moment', async () => {
    const { tab, mains } = origin(obedient);
    const tabs = [tab(), tab()];
    // Both hosts find the lock free before either worker takes it, so each creates a worker and
    // the lock request decides between them.
    const started = await Promise.all(tabs.map((each) => each.host.start()));
    // Either tab may win; sorting puts false before true, so the check does not depend on which.
    expect([...started].sort()).toEqual([false, true]);
    const loser = tabs[started.indexOf(false)];
    // The loser's worker found the lock taken and ended itself.
    expect(loser.workers).toEqual([{ terminated: true, closed: true }]);
    expect(loser.host.hostsWorker).toBe(false);
    await vi.waitFor(() => expect(mains).toHaveLength(1));
  });

  it('shares one start between calls made at once in a tab', async () => {
    const { tab } = origin(obedient);
    const only = tab();
    // The second call gets the promise of the start in progress, so both see true. A call made
    // after that start had settled would get false.
    expect(await Promise.all([only.host.start(), only.host.start()])).toEqual([true, true]);
    expect(only.workers).toHaveLength(1);
  });

  it('carries commands from any tab to the worker and its messages to every tab', async () => {
    const { tab } = origin(obedient);
    const first = tab();
    const second = tab();
    await first.host.start();
    second.host.invoke('getStatus');
    await vi.waitFor(() => expect(second.heard).toEqual([{ running: true, mode: 'moving' }]));
    await vi.waitFor(() => expect(first.heard).toEqual([{ running: true, mode: 'moving' }]));
  });

  it('holds a command sent while the worker is still starting until it listens', async () => {
    let ready!: () => void;
    const { tab } = origin(async (service) => {
      await new Promise<void>((resolve) => (ready = resolve));
      // The location is passed as undefined because obedient never reads it.
      await obedient(service, undefined!);
    });
    const only = tab();
    await only.host.start();
    only.host.invoke('stop', { clear: true });
    // A fixed wait, since the check is that nothing arrives. It also gives main time to run and
    // assign ready.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(only.heard).toEqual([]);
    ready();
    await vi.waitFor(() => expect(only.heard).toEqual([{ running: false, cleared: true }]));
  });

  it('lets the lock go when the worker stops itself, so a later start runs a new one', async () => {
    const { tab, mains } = origin(obedient);
    const first = tab();
    const second = tab();
    await first.host.start();
    second.host.invoke('stop');
    await vi.waitFor(() => expect(second.heard).toEqual([{ running: false, cleared: false }]));
    await vi.waitFor(() => expect(first.host.hostsWorker).toBe(false));
    expect(await second.host.isRunning()).toBe(false);
    expect(first.workers).toEqual([{ terminated: true, closed: true }]);
    // Commands to a worker that is gone are lost, not kept for the next one.
    second.host.invoke('stop');
    expect(await second.host.start()).toBe(true);
    second.host.invoke('getStatus');
    // Looks at the last entry because this tab has already heard the first worker's stopped
    // status.
    await vi.waitFor(() => expect(first.heard.at(-1)).toEqual({ running: true, mode: 'moving' }));
    expect(mains).toHaveLength(2);
    expect(await first.host.isRunning()).toBe(true);
  });

  it('starts anew as soon as the lock is free, before the old worker has said it ended', async () => {
    const { tab, mains } = origin(obedient);
    const only = tab();
    await only.host.start();
    only.host.invoke('stop');
    // Polls with zero-length timeouts to catch the short gap between the lock's release and the
    // old worker's word that it ended; the longer interval of vi.waitFor could step over it.
    while (await only.host.isRunning()) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await only.host.start()).toBe(true);
    await vi.waitFor(() => expect(mains).toHaveLength(2));
    // Word of the first worker's end must not clear the second: the host forgets a worker only if
    // it is still the one it holds.
    expect(only.host.hostsWorker).toBe(true);
    expect(only.workers.map((worker) => worker.terminated)).toEqual([true, false]);
  });

  it('ends a worker whose start-up fails, so it is not found running', async () => {
    const { tab } = origin(async () => {
      throw new Error('no queue');
    });
    const only = tab();
    // Still true: start reports that the worker took the lock, not that main succeeded.
    expect(await only.host.start()).toBe(true);
    await vi.waitFor(() => expect(only.host.hostsWorker).toBe(false));
    expect(await only.host.isRunning()).toBe(false);
    expect(only.workers).toEqual([{ terminated: true, closed: true }]);
  });

  it('serves its location to the worker it started', async () => {
    const { tab, location } = origin(async (service, workerLocation) => {
      workerLocation.positionStream(
        { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
        (fix) => service.invoke('status', { lat: fix.latitude, at: fix.timestamp.toISOString() }),
        () => {},
      );
    });
    const only = tab();
    await only.host.start();
    // Waits for the worker's request to open a stream on the page, so that the emitted fix has one
    // to go to.
    await vi.waitFor(() => expect(location.activeStreams).toHaveLength(1));
    location.emit(
      position({ latitude: 23.75, longitude: 90.39, timestamp: new Date(Date.UTC(2025, 0, 2, 3, 4, 5)) }),
    );
    // Date.UTC counts months from 0, so month 0 gives January. The worker calls toISOString on the
    // timestamp, so this also checks that it arrives as a Date.
    await vi.waitFor(() => expect(only.heard).toEqual([{ lat: 23.75, at: '2025-01-02T03:04:05.000Z' }]));
  });

  it('ends the page’s watches when its worker stops', async () => {
    const { tab, location } = origin(async (service, workerLocation) => {
      workerLocation.positionStream(
        { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
        () => {},
        () => {},
      );
      // The service stops without cancelling its stream, so the page itself has to end the watch.
      service.on('stop', () => service.stopSelf());
    });
    const only = tab();
    await only.host.start();
    await vi.waitFor(() => expect(location.activeStreams).toHaveLength(1));
    only.host.invoke('stop');
    await vi.waitFor(() => expect(location.activeStreams).toHaveLength(0));
  });

  it('rejects the start of a worker that fails to load, and ends it', async () => {
    let terminated = false;
    const { tab } = origin(obedient);
    const { port1 } = new MessageChannel();
    cleanups.push(() => port1.close());
    const broken = Object.assign(port1, { terminate: () => (terminated = true) });
    const only = tab(() => {
      // Deferred to a microtask so that createWorker has returned the port before the error fires
      // on it. A plain Event has no message, hence the assigned one.
      queueMicrotask(() =>
        port1.dispatchEvent(Object.assign(new Event('error'), { message: 'SyntaxError: bad entry' })),
      );
      return broken;
    });
    await expect(only.host.start()).rejects.toThrow(
      'The background worker failed to start: SyntaxError: bad entry',
    );
    expect(terminated).toBe(true);
    expect(only.host.hostsWorker).toBe(false);
  });

  it('rejects the start of a worker that never says whether it runs', async () => {
    // Fakes just these two functions, so the start limit passes without a real wait while other
    // scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let terminated = false;
    const { tab } = origin(obedient);
    const { port1 } = new MessageChannel();
    cleanups.push(() => port1.close());
    const only = tab(() => Object.assign(port1, { terminate: () => (terminated = true) }));
    let outcome: unknown;
    // The handler is attached at once, so the rejection is not reported as unhandled while the
    // clock is advanced.
    only.host.start().catch((error: unknown) => (outcome = error));
    await vi.advanceTimersByTimeAsync(WORKER_START_LIMIT_MS);
    expect(outcome).toEqual(new Error('The background worker did not start in time'));
    expect(terminated).toBe(true);
  });

  it('keeps the configuration, which a browser cannot act on', async () => {
    const { tab } = origin(obedient);
    const only = tab();
    const settings = {
      autoStartOnBoot: true,
      notification: { title: 'Live tracking on', text: 'Starting location sharing…' },
    };
    await only.host.configure(settings);
    // Changes the nested object, which a shallow copy of the settings would still share with the
    // host.
    settings.notification.title = 'changed';
    expect(only.host.settings).toEqual({
      autoStartOnBoot: true,
      notification: { title: 'Live tracking on', text: 'Starting location sharing…' },
    });
  });
});
