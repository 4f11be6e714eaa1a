import { registry } from 'platform/kit/service_registry';
import { NativeHostPort } from 'platform/native/native_host';
import { FakeNativeHost } from 'platform/native/fake_native_host';
import { FakeNotifications } from 'platform/notifications/fake_notifications';
import { NotificationsPort } from 'platform/notifications/notifications';
import { LocationProviderPort } from 'platform/location/location_provider';
import { openSqliteInMemory } from 'platform/sqlite/open_sqlite';
import type { SqlDatabase, SqlParams } from 'platform/sqlite/sql_database';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { FakeSecureStorage } from 'platform/storage/fake_secure_storage';
import { PreferencesPort } from 'platform/storage/preferences';
import { SecureStoragePort } from 'platform/storage/secure_storage';
import { NotificationService } from 'app/core/services/notification_service';
import { LocationTracker, type LocationTrackerDeps } from 'app/tracking/worker/location_tracker';
import { TrackingStore } from 'app/tracking/tracking_store';
import { NativeBridge } from 'app/core/device/native_bridge';
import { FakeBackgroundService } from 'platform/background/fake_background';
import { FakeLocationProvider } from 'platform/location/fake_location_provider';
import { FakePlainHttp } from 'app/tracking/testing/fake_plain_http';

export const DEVICE_TOKEN_KEY = 'tracking.device_token';

export interface WorkerHarnessOptions {
  /** The stored device token; none leaves the key out. */
  token?: string;
  /** Stored as `tracking.config`. */
  config?: Record<string, unknown>;
  /** Further preferences, such as `tracking.user_name`. */
  prefs?: Record<string, unknown>;
  /** The battery the native host reports; none makes the call fail. */
  battery?: { level: number; charging: boolean };
}

/** Everything a worker test drives or inspects, with the worker built but not yet run. */
export interface WorkerHarness {
  tracker: LocationTracker;
  /** What the worker was built with, to build another over the same fakes. */
  deps: LocationTrackerDeps;
  service: FakeBackgroundService;
  location: FakeLocationProvider;
  native: FakeNativeHost;
  http: FakePlainHttp;
  prefs: FakePreferences;
  secure: FakeSecureStorage;
  notifications: FakeNotifications;
  /** The queue's database; the worker's close leaves it open so tests can read it afterwards. */
  db: TestDatabase;
  /** Rows of the `points` table, oldest first. */
  queuedBodies(): Record<string, unknown>[];
  /** Every point the worker stored: those uploaded, then those still queued. */
  storedPoints(): Record<string, unknown>[];
}

/** An in-memory queue database whose close only counts, so a test can read it after the worker stopped. */
export interface TestDatabase extends SqlDatabase {
  closeCount: number;
}

/** Opened before a test turns on fake timers. */
export async function openTestDatabase(): Promise<TestDatabase> {
  const db = await openSqliteInMemory();
  const wrapper: TestDatabase = {
    closeCount: 0,
    run: (sql, params) => db.run(sql, params),
    all<T>(sql: string, params?: SqlParams): T[] {
      return db.all<T>(sql, params);
    },
    transaction: (fn) => db.transaction(fn),
    close() {
      wrapper.closeCount += 1;
    },
  };
  return wrapper;
}

/**
 * Registers this context's ports as fakes in the app registry and builds a worker over them.
 * Call `registry.reset()` after the test.
 */
export function buildWorker(db: TestDatabase, options: WorkerHarnessOptions = {}): WorkerHarness {
  registry.reset();
  const prefs = new FakePreferences({
    ...(options.config ? { 'tracking.config': JSON.stringify(options.config) } : {}),
    'settings.lang': 'en',
    ...options.prefs,
  });
  const secure = new FakeSecureStorage(
    options.token === undefined ? {} : { [DEVICE_TOKEN_KEY]: options.token },
  );
  const native = new FakeNativeHost();
  if (options.battery) native.answer('battery', options.battery);
  const location = new FakeLocationProvider();
  const notifications = new FakeNotifications();
  registry.put(PreferencesPort, prefs);
  registry.put(SecureStoragePort, secure);
  registry.put(NativeHostPort, native);
  registry.put(LocationProviderPort, location);
  registry.put(NotificationsPort, notifications);
  const service = new FakeBackgroundService();
  const http = new FakePlainHttp();
  const deps: LocationTrackerDeps = {
    location,
    openDatabase: async () => db,
    uploadClient: http,
    notifications: new NotificationService({ facility: notifications }),
    store: new TrackingStore(prefs, secure),
    native: new NativeBridge(native),
  };
  const tracker = new LocationTracker(service, deps);
  const queuedBodies = (): Record<string, unknown>[] =>
    db.all<{ body: string }>('SELECT body FROM points ORDER BY id ASC').map((row) => JSON.parse(row.body));
  return {
    tracker,
    deps,
    service,
    location,
    native,
    http,
    prefs,
    secure,
    notifications,
    db,
    queuedBodies,
    storedPoints: () => [...http.points, ...queuedBodies()],
  };
}
