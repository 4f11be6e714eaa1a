import type { BackgroundServiceInstance } from 'platform/background/background_service';
import { registry } from 'platform/kit/service_registry';
import {
  LocationProviderPort,
  type LocationPermission,
  type LocationProvider,
  type LocationServiceStatus,
  type Position,
  type Subscription,
} from 'platform/location/location_provider';
import { SqlOpenerPort, type SqlOpener } from 'platform/sqlite/sql_database';
import { notificationService, type NotificationService } from 'app/core/services/notification_service';
import { Geofence } from 'app/tracking/geofence';
import { GeofenceZone } from 'app/tracking/geofence_zone';
import { localDayKey } from 'app/tracking/local_day_key';
import { NativeBridge, type BatteryReading } from 'app/tracking/native_bridge';
import { PlainHttpClient, type PlainHttp } from 'app/tracking/plain_http_client';
import { PointQueue } from 'app/tracking/point_queue';
import {
  cancelPositionStream,
  handlePosition,
  requestFix,
  startPositionStream,
} from 'app/tracking/position_intake';
import { PositionSmoother, type LatLng } from 'app/tracking/position_smoother';
import { TrackerConfig } from 'app/tracking/tracker_config';
import {
  applyDuty,
  isOffDuty,
  park,
  setMode,
  shouldPark,
  wake,
  type TrackerMode,
} from 'app/tracking/tracker_mode';
import { NOTIFICATION_THROTTLE_MS, notificationText } from 'app/tracking/tracker_notification';
import { statusMap } from 'app/tracking/tracker_status';
import type { TrackerLanguage } from 'app/tracking/tracker_texts';
import { flush, type UploadHost } from 'app/tracking/tracker_upload';
import { TrackingStore } from 'app/tracking/tracking_store';
import { zoneKeyHash } from 'app/tracking/zone_key_hash';

export type PermissionLevel = 'always' | 'while_in_use' | 'denied';

const TOKEN_RETRY_MS = 3000;
const TICK_MS = 15_000;
const HEALTH_EVERY_MS = 60_000;
const BATTERY_CACHE_MS = 60_000;
const LOCATE_DELAY_MS = 300;
const LOCATE_WAIT_STEP_MS = 500;
const LOCATE_WAIT_STEPS = 40;

/** What the worker is built with; each defaults to this context's registered port. */
export interface LocationTrackerOptions {
  location?: LocationProvider;
  openDatabase?: SqlOpener;
  uploadClient?: PlainHttp;
  notifications?: Pick<NotificationService, 'showZoneEvent'>;
}

function permissionLevelOf(permission: LocationPermission): PermissionLevel {
  if (permission === 'always') return 'always';
  return permission === 'whileInUse' ? 'while_in_use' : 'denied';
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function since(now: Date, time: Date): number {
  return now.getTime() - time.getTime();
}

/**
 * The tracking worker: samples positions, keeps them in the point queue, uploads them with the
 * phone's health, watches the zones and reports its status. Its fields are its own state, open to
 * the worker's other modules (intake, modes, upload).
 */
export class LocationTracker implements UploadHost {
  readonly uploadClient: PlainHttp;
  readonly smoother = new PositionSmoother();
  queue!: PointQueue;
  config: TrackerConfig = TrackerConfig.defaults;
  deviceToken = '';
  userName = '';
  positionSubscription: Subscription | undefined;
  gpsStatusSubscription: Subscription | undefined;
  motionSubscription: Subscription | undefined;
  commandSubscriptions: Subscription[] = [];
  tickTimer: ReturnType<typeof setInterval> | undefined;
  currentMode: TrackerMode = 'moving';
  modeSince: Date | undefined;
  motionArmed = false;
  anchor: LatLng | undefined;
  anchorMovedAt: Date | undefined;
  lastGoodFixAt: Date | undefined;
  lastPointAt: Date | undefined;
  lastFix: Position | undefined;
  lastPoint: LatLng | undefined;
  lastUploadTry: Date | undefined;
  lastContact = new Date(0);
  healthAt = new Date(0);
  notificationAt = new Date(0);
  backoffUntil: Date | undefined;
  failures = 0;
  flushing = false;
  fixRequesting = false;
  stopped = false;
  errorText: string | undefined;
  lastAccuracy: number | undefined;
  lastFixAt: Date | undefined;
  gpsOn = true;
  permissionLevel: PermissionLevel = 'denied';
  ignoringBatteryOptimizations = false;
  unusedRestricted: boolean | undefined;
  companyPhone = false;
  batteryReading: BatteryReading | undefined;
  batteryAt = new Date(0);
  queuedCount = 0;
  sentToday = 0;
  sentDay = 0;
  trailPoints: [number, number][] = [];
  readonly geofence = new Geofence();
  trackerLanguage: TrackerLanguage = 'en';

  /** Owner of the position stream; see `cancelPositionStream`. */
  streamGeneration = 0;
  streamRetryTimer: ReturnType<typeof setTimeout> | undefined;
  readonly location: LocationProvider;
  private readonly openDatabase: SqlOpener | undefined;
  private readonly notifications: Pick<NotificationService, 'showZoneEvent'>;
  /** Fixes are handled one after another, so each sees the state the one before left. */
  private intake: Promise<void> = Promise.resolve();

  constructor(
    readonly serviceInstance: BackgroundServiceInstance,
    options: LocationTrackerOptions = {},
  ) {
    this.location = options.location ?? registry.find(LocationProviderPort);
    this.openDatabase = options.openDatabase;
    this.uploadClient = options.uploadClient ?? PlainHttpClient.forCrm();
    this.notifications = options.notifications ?? notificationService;
  }

  /**
   * Start-up; resolves once everything runs. Without a device token, or when the stores or the queue
   * cannot be opened, the service stops itself and nothing starts.
   */
  async run(): Promise<void> {
    try {
      if (!(await this.prepare())) return this.abandon();
    } catch {
      return this.abandon();
    }
    this.commandSubscriptions = [
      this.serviceInstance.on('stop', (argument) => void this.stop(argument?.clear === true)),
      this.serviceInstance.on('getStatus', () => this.publishStatus()),
      this.serviceInstance.on('uploadNow', () => void this.flush(true)),
    ];
    // Wakes only a parked worker; an event in any other mode does nothing.
    const stopListening = NativeBridge.motionEvents().listen(() => void this.wake());
    this.motionSubscription = { cancel: async () => void stopListening() };

    await this.refreshHealth();
    // A "stop" may have come in while the health was read.
    if (this.stopped) return;
    this.updateNotification(true);
    await this.startPositionStream();
    if (this.stopped) return;
    this.gpsStatusSubscription = this.location.serviceStatusStream(
      (status) => void this.onGpsServiceStatus(status),
    );
    this.tickTimer = setInterval(() => void this.tick(), TICK_MS);
    void this.requestFix(true);
    void this.flush(true);
  }

  /** Reads the token, the stored state and the queue; false when there is no device token. */
  private async prepare(): Promise<boolean> {
    let token = await TrackingStore.readDeviceToken();
    if (token === undefined) {
      // Right after a registration the page may still be writing the token.
      await sleep(TOKEN_RETRY_MS);
      token = await TrackingStore.readDeviceToken();
    }
    if (token === undefined) return false;
    this.deviceToken = token;
    this.config = await TrackingStore.readConfig();
    this.geofence.setZones(GeofenceZone.listFromConfig(this.config.zones));
    this.geofence.restoreReachedState(await TrackingStore.readReachedState());
    this.trackerLanguage = await TrackingStore.readLanguage();
    this.userName = (await TrackingStore.readUser()).name;
    this.queue = await PointQueue.open(this.openDatabase ?? registry.find(SqlOpenerPort));
    this.queuedCount = await this.queue.count();
    this.currentMode = isOffDuty(this) ? 'offDuty' : 'moving';
    this.modeSince = new Date();
    return true;
  }

  /** Nothing was started yet, so there is nothing to cancel and no status to send. */
  private abandon(): void {
    this.stopped = true;
    this.uploadClient.close();
    this.serviceInstance.stopSelf();
  }

  async tick(): Promise<void> {
    if (this.stopped) return;
    const now = new Date();
    if (since(now, this.healthAt) >= HEALTH_EVERY_MS) await this.refreshHealth();
    if (this.stopped) return;
    const stale = (limitS: number): boolean =>
      this.lastGoodFixAt === undefined || since(now, this.lastGoodFixAt) >= limitS * 1000;
    if (this.currentMode === 'parked') {
      if (stale(this.config.stationaryInterval)) void this.requestFix(false);
    } else if (this.currentMode === 'moving') {
      if (shouldPark(this, now)) await this.park();
      else if (stale(this.config.stillInterval)) void this.requestFix(true);
    }
    const uploadDue =
      this.queuedCount >= 1 &&
      (this.lastUploadTry === undefined ||
        since(now, this.lastUploadTry) >= this.config.uploadInterval * 1000);
    const heartbeatDue = since(now, this.lastContact) >= this.config.heartbeatInterval * 1000;
    if (uploadDue || heartbeatDue) void this.flush(false);
  }

  setMode(mode: TrackerMode): void {
    setMode(this, mode);
  }

  park(): Promise<void> {
    return park(this);
  }

  wake(): Promise<void> {
    return wake(this);
  }

  applyDuty(): Promise<void> {
    return applyDuty(this);
  }

  startPositionStream(): Promise<void> {
    return startPositionStream(this);
  }

  /** Cancels the position stream and forgets it; a start still waiting will not subscribe. */
  async cancelPositionStream(): Promise<void> {
    await cancelPositionStream(this);
  }

  requestFix(highAccuracy = true, force = false): Promise<void> {
    return requestFix(this, highAccuracy, force);
  }

  /** Handles one fix after those before it; rejects when the fix could not be stored. */
  onPosition(fix: Position, force = false): Promise<void> {
    const handled = this.intake.then(() => handlePosition(this, fix, force));
    this.intake = handled.catch(() => undefined);
    return handled;
  }

  /** One upload run; its failures end in the worker's state, never here. */
  async flush(force = false): Promise<void> {
    try {
      await flush(this, force);
    } catch {
      // The upload keeps its own failure count and backoff; nothing is left to do here.
    }
  }

  /** The server asked for a position now: wake, take a fresh fix even when parked, and send it. */
  async locateNow(): Promise<void> {
    if (this.currentMode === 'offDuty') return;
    await sleep(LOCATE_DELAY_MS);
    if (this.stopped) return;
    if (this.currentMode === 'parked') await this.wake();
    for (let n = 0; n < LOCATE_WAIT_STEPS && this.fixRequesting; n++) await sleep(LOCATE_WAIT_STEP_MS);
    await this.requestFix(true, true);
    await this.flush(true);
  }

  /** Re-reads what the phone allows; starts or drops the stream when that changed. */
  async refreshHealth(): Promise<void> {
    this.healthAt = new Date();
    const couldFlow = this.permissionLevel !== 'denied' && this.gpsOn;
    this.companyPhone = await NativeBridge.enforceCompanyPhone();
    try {
      this.gpsOn = await this.location.isLocationServiceEnabled();
      try {
        this.permissionLevel = permissionLevelOf(await this.location.checkPermission());
      } catch {
        // The permission keeps its old value.
      }
    } catch {
      // Neither value changes.
    }
    this.ignoringBatteryOptimizations = await NativeBridge.isIgnoringBatteryOptimizations();
    try {
      this.trackerLanguage = await TrackingStore.readLanguage();
    } catch {
      // The language keeps its old value.
    }
    this.unusedRestricted = await NativeBridge.unusedAppRestricted();
    if (this.stopped) return;
    const canFlow = this.permissionLevel !== 'denied' && this.gpsOn;
    if (canFlow && (!couldFlow || this.positionSubscription === undefined)) await this.startPositionStream();
    if (!canFlow) await this.cancelPositionStream();
  }

  async onGpsServiceStatus(status: LocationServiceStatus): Promise<void> {
    if (this.stopped) return;
    this.gpsOn = status === 'enabled';
    if (this.gpsOn) await this.startPositionStream();
    this.updateNotification(true);
    this.publishStatus();
    await this.flush(true);
  }

  /** True for precise location, false for approximate only, none when the phone cannot tell. */
  async isPreciseLocation(): Promise<boolean | undefined> {
    try {
      return (await this.location.accuracyStatus()) === 'precise';
    } catch {
      return undefined;
    }
  }

  /** The battery, read at most once a minute; an unreadable battery keeps the previous reading. */
  async readBattery(): Promise<BatteryReading | undefined> {
    const now = new Date();
    if (this.batteryReading !== undefined && since(now, this.batteryAt) <= BATTERY_CACHE_MS)
      return this.batteryReading;
    const reading = await NativeBridge.battery();
    if (reading !== undefined) this.batteryReading = reading;
    this.batteryAt = now;
    return this.batteryReading;
  }

  /** Points recorded under one device token are never sent under another. */
  async switchDeviceToken(token: string): Promise<void> {
    if (this.deviceToken !== '') {
      try {
        await this.queue.clear();
      } catch {
        // The count still goes to 0: the next count after an upload corrects it.
      }
      this.queuedCount = 0;
    }
    this.deviceToken = token;
  }

  countSent(n: number): void {
    const today = localDayKey(new Date());
    if (today !== this.sentDay) {
      this.sentDay = today;
      this.sentToday = 0;
    }
    this.sentToday += n;
  }

  /** Runs the geofence for one smoothed point and tells the user of what it found. */
  checkZones(lat: number, lng: number, accuracy: number): void {
    if (this.geofence.zones.length === 0) return;
    const events = this.geofence.evaluate(lat, lng, accuracy);
    if (events.length === 0) return;
    if (events.some((event) => event.kind === 'reached')) {
      TrackingStore.saveReachedState(this.geofence.reachedState).catch(() => undefined);
    }
    for (const event of events) {
      const { title, text } = event.texts(this.trackerLanguage);
      this.notifications
        .showZoneEvent({ title, keyHash: zoneKeyHash(event.zone.id), text, zoneId: event.zone.id })
        .catch(() => undefined);
    }
  }

  publishStatus(): void {
    if (this.stopped) return;
    this.serviceInstance.invoke('status', statusMap(this));
  }

  updateNotification(force = false): void {
    if (this.stopped) return;
    const now = new Date();
    if (!force && since(now, this.notificationAt) < NOTIFICATION_THROTTLE_MS) return;
    this.notificationAt = now;
    this.serviceInstance.setNotification(notificationText(this, now));
  }

  /** Ends the worker; with `clear`, its queued points go too. Stopping twice does nothing. */
  async stop(clear = false): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    clearInterval(this.tickTimer);
    clearTimeout(this.streamRetryTimer);
    await this.cancelPositionStream();
    for (const subscription of [this.gpsStatusSubscription, this.motionSubscription]) {
      await subscription?.cancel().catch(() => undefined);
    }
    this.gpsStatusSubscription = undefined;
    this.motionSubscription = undefined;
    await NativeBridge.disarmMotion();
    for (const subscription of this.commandSubscriptions) await subscription.cancel().catch(() => undefined);
    this.commandSubscriptions = [];
    // Errors are ignored so that the service always stops. The close runs after a failed clear too:
    // the database allows one connection, which a later run needs.
    if (clear) await this.queue.clear().catch(() => undefined);
    await this.queue.close().catch(() => undefined);
    this.uploadClient.close();
    // Sent directly: it is the one message after `stopped` is set.
    this.serviceInstance.invoke('status', { running: false });
    this.serviceInstance.stopSelf();
  }
}
