/*
 * Runs the worker's entry function against a fake background service, a test database and ports
 * held in the shared registry. The entry finds its parts in that registry, so each test registers
 * them before calling it and the registry is emptied afterwards. What the worker did is read back
 * from the fake service and the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from 'platform/kit/service_registry';
import { SqlOpenerPort } from 'platform/sqlite/sql_database';
import { FakeBackgroundService } from 'platform/background/fake_background';
import { T0, settle } from 'app/tracking/testing/worker_clock';
import { buildWorker, openTestDatabase, type TestDatabase } from 'app/tracking/testing/worker_harness';
import { trackingServiceMain } from 'app/tracking/worker/tracking_service';

let db: TestDatabase;

beforeEach(async () => {
  db = await openTestDatabase();
  vi.useFakeTimers({ now: T0 });
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

/** This context's ports as the worker entry registers them. */
function registerPorts(token?: string): void {
  buildWorker(db, { token });
  registry.put(SqlOpenerPort, async () => db);
}

describe('trackingServiceMain', () => {
  it('runs a worker over the registered ports that obeys the service messages', async () => {
    registerPorts('tok-1');
    const service = new FakeBackgroundService();
    await trackingServiceMain(service);
    expect(service.listenerCount()).toBe(3);
    service.deliver('getStatus');
    expect(service.lastStatus).toMatchObject({ running: true, mode: 'moving' });
    // Stopping is asynchronous, so the last message and the counters are read only after `settle`.
    service.deliver('stop', { clear: true });
    await settle();
    expect(service.sent.at(-1)?.argument).toEqual({ running: false });
    expect(service.stopCount).toBe(1);
    expect(db.closeCount).toBe(1);
  });

  it('stops the service when no device token comes', async () => {
    registerPorts();
    const service = new FakeBackgroundService();
    const running = trackingServiceMain(service);
    // The run is started without awaiting it: fake time moves only when the test advances it, so
    // awaiting first would block.
    await vi.advanceTimersByTimeAsync(3000);
    await running;
    expect(service.stopCount).toBe(1);
    expect(service.sent).toEqual([]);
  });
});
