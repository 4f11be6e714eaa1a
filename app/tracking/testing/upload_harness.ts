import { registry } from 'platform/kit/service_registry';
import { FakeNativeHost } from 'platform/native/fake_native_host';
import { NativeHostPort } from 'platform/native/native_host';
import { openSqliteInMemory } from 'platform/sqlite/open_sqlite';
import type { SqlDatabase } from 'platform/sqlite/sql_database';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { FakeSecureStorage } from 'platform/storage/fake_secure_storage';
import { PreferencesPort } from 'platform/storage/preferences';
import { SecureStoragePort } from 'platform/storage/secure_storage';
import { startTestStub, type TestStub } from '../../../crm-stub/testing/stub_fixture';
import { PlainHttpClient } from 'app/tracking/plain_http_client';
import { PointQueue } from 'app/tracking/worker/point_queue';
import { FakeUploadSource } from 'app/tracking/testing/fake_upload_source';
import { TrackingStore } from 'app/tracking/tracking_store';

export const DEVICE_TOKEN_KEY = 'tracking.device_token';

/** A registered device on the stand-in: its secret token and its public id. */
export interface StandInDevice {
  token: string;
  id: string;
}

export interface ReceivedPing {
  points: Record<string, unknown>[];
  health: Record<string, unknown>;
}

export interface PersistentDatabase {
  /** A queue on the database, as a new worker run opens it. */
  open(): Promise<PointQueue>;
  /** The `seq` of every queued point, in id order. */
  queuedSeqs(): number[];
  destroy(): void;
}

/**
 * A database that outlives the queues opened on it, as the file does across worker runs.
 * Closing a queue leaves it open; `destroy` closes it for good.
 */
export async function persistentDatabase(): Promise<PersistentDatabase> {
  const db = await openSqliteInMemory();
  const shared: SqlDatabase = {
    run: (sql, params) => db.run(sql, params),
    all: (sql, params) => db.all(sql, params),
    transaction: (fn) => db.transaction(fn),
    close: () => undefined,
  };
  return {
    open: () => PointQueue.open(async () => shared),
    queuedSeqs: () =>
      db
        .all<{ body: string }>('SELECT body FROM points ORDER BY id')
        .map((row) => (JSON.parse(row.body) as { seq: number }).seq),
    destroy: () => db.close(),
  };
}

/** The stand-in CRM over real HTTP with the worker context's stores and native host faked. */
export class UploadHarness {
  prefs = new FakePreferences();
  secure = new FakeSecureStorage();
  native = new FakeNativeHost();

  private constructor(readonly stub: TestStub) {}

  static async start(): Promise<UploadHarness> {
    return new UploadHarness(await startTestStub());
  }

  /** A fresh server state and fresh stores; the device's token is stored as the page would. */
  async reset(): Promise<StandInDevice> {
    await this.stub.control('reset', {});
    this.prefs = new FakePreferences();
    this.secure = new FakeSecureStorage();
    this.native = new FakeNativeHost().answer('releaseCompanyPhone', true).answer('installUpdate', 'started');
    registry.put(PreferencesPort, this.prefs);
    registry.put(SecureStoragePort, this.secure);
    registry.put(NativeHostPort, this.native);
    const device = await this.newDevice();
    this.secure.seed({ [DEVICE_TOKEN_KEY]: device.token });
    return device;
  }

  async newDevice(login = 'rina@example.com'): Promise<StandInDevice> {
    const reply = await this.stub.call('POST', '/__stub/tracking/device', { json: { login } });
    const body = reply.body as { device_token: string; device: string };
    return { token: body.device_token, id: body.device };
  }

  client(timeLimitCapMs?: number): PlainHttpClient {
    return new PlainHttpClient(`${this.stub.url}/api/v1/`, { timeLimitCapMs });
  }

  async host(device: StandInDevice, queue?: PointQueue, timeLimitCapMs = 300): Promise<FakeUploadSource> {
    const points = queue ?? (await PointQueue.open(() => openSqliteInMemory()));
    return new FakeUploadSource(points, this.client(timeLimitCapMs), device.token, this.store()).start();
  }

  /** Over this device's stores, as the worker's entry builds it. */
  store(): TrackingStore {
    return new TrackingStore(this.prefs, this.secure);
  }

  async pings(device: StandInDevice): Promise<ReceivedPing[]> {
    const reply = await this.stub.call('GET', `/__stub/tracking/pings?device=${device.id}`);
    return (reply.body as { pings: ReceivedPing[] }).pings;
  }

  /** Every point that reached the server for the device, in arrival order. */
  async received(device: StandInDevice): Promise<Record<string, unknown>[]> {
    return (await this.pings(device)).flatMap((ping) => ping.points);
  }

  control(name: string, body: object): Promise<unknown> {
    return this.stub.control(name, body);
  }

  tracking(name: string, body: object): Promise<unknown> {
    return this.stub.call('POST', `/__stub/tracking/${name}`, { json: body });
  }

  close(): Promise<void> {
    registry.reset();
    return this.stub.close();
  }
}

/** A point the stand-in accepts, told apart by `seq`. */
export function testPoint(seq: number): Record<string, unknown> {
  return {
    latitude: 23.8103 + seq * 1e-6,
    longitude: 90.4125,
    accuracy: 6.5,
    speed: 0,
    heading: null,
    altitude: 12,
    battery_level: 80,
    is_charging: false,
    is_mock_location: false,
    timestamp: new Date(Date.UTC(2025, 2, 4, 5, 0, 0) + seq * 1000).toISOString(),
    seq,
  };
}

/** Fills the queue with points `from` to `from + count - 1`. */
export async function fillQueue(queue: PointQueue, count: number, from = 1): Promise<void> {
  for (let seq = from; seq < from + count; seq++) await queue.insert(testPoint(seq));
}
