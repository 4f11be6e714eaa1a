import type { BackgroundServiceInstance } from 'platform/background/background_service';
import type {
  LocationProvider,
  LocationServiceStatus,
  Position,
  PositionStreamSettings,
  Subscription,
} from 'platform/location/location_provider';
import type { SqlOpener } from 'platform/sqlite/sql_database';
import type { JsonMap } from 'app/core/models/json_readers';
import type { NotificationService } from 'app/core/services/notification_service';
import { Geofence } from 'app/tracking/worker/geofence';
import { GeofenceZone } from 'app/tracking/worker/geofence_zone';
import type { BatteryReading, NativeBridge } from 'app/core/device/native_bridge';
import { permissionLevelOf, type PermissionLevel } from 'app/tracking/worker/permission_level';
import type { PlainHttp } from 'app/tracking/plain_http_client';
import { PointQueue } from 'app/tracking/worker/point_queue';
import { PositionFeed, type FeedWorker } from 'app/tracking/worker/position_feed';
import { PositionIntake, type IntakeWorker } from 'app/tracking/worker/position_intake';
import { TrackerConfig } from 'app/tracking/tracker_config';
import { TrackerModeMachine, isOffDuty, type TrackerMode } from 'app/tracking/worker/tracker_mode_machine';
import { NOTIFICATION_THROTTLE_MS, notificationText } from 'app/tracking/worker/tracker_notification';
import { statusMap } from 'app/tracking/worker/tracker_status';
import {
  TrackerUploader,
  healthReport,
  type PingRequests,
  type UploadSource,
} from 'app/tracking/worker/tracker_uploader';
import { SIGNED_OUT_REASON, type TrackingStore, type TrackerLanguage } from 'app/tracking/tracking_store';
import { notificationKeyHash } from 'app/core/services/notification_key_hash';

const TOKEN_RETRY_MS = 3000;
const TICK_MS = 15_000;
const HEALTH_EVERY_MS = 60_000;
const BATTERY_CACHE_MS = 60_000;
const LOCATE_DELAY_MS = 300;
const LOCATE_WAIT_STEP_MS = 500;
const LOCATE_WAIT_STEPS = 40;
const PARKED_DISTANCE_FILTER_M = 60;
const TRIM_EVERY = 500;

/** What the worker is built with: this context's ports, assembled by the worker's entry. */
export interface LocationTrackerDeps {
  location: LocationProvider;
  openDatabase: SqlOpener;
  uploadClient: PlainHttp;
  notifications: Pick<NotificationService, 'showZoneEvent'>;
  store: TrackingStore;
  native: NativeBridge;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function since(now: Date, time: Date): number {
  return now.getTime() - time.getTime();
}

/**
 * The tracking worker: samples positions, keeps them in the point queue, uploads them with the
 * phone's health, watches the zones and reports its status. Its parts own their state (the feed,
 * the intake, the mode machine, the uploader); the worker holds the phone's state, the queue and
 * the configuration, and is the one that talks to its host.
 */
export class LocationTracker implements IntakeWorker, FeedWorker, UploadSource {
  readonly modes = new TrackerModeMachine();
  readonly intake = new PositionIntake(this);
  readonly feed: PositionFeed;
  readonly uploader: TrackerUploader;
  queue!: PointQueue;
  config: TrackerConfig = TrackerConfig.defaults;
  deviceToken = '';
  userName = '';
  gpsStatusSubscription: Subscription | undefined;
  motionSubscription: Subscription | undefined;
  commandSubscriptions: Subscription[] = [];
  tickTimer: ReturnType<typeof setInterval> | undefined;
  healthAt = new Date(0);
  notificationAt = new Date(0);
  stopped = false;
  errorText: string | undefined;
  gpsOn = true;
  permissionLevel: PermissionLevel = 'denied';
  ignoringBatteryOptimizations = false;
  unusedRestricted: boolean | undefined;
  companyPhone = false;
  batteryReading: BatteryReading | undefined;
  batteryAt = new Date(0);
  queuedCount = 0;
  readonly geofence = new Geofence();
  trackerLanguage: TrackerLanguage = 'en';
  readonly location: LocationProvider;
  private readonly openDatabase: SqlOpener;
  private readonly notifications: Pick<NotificationService, 'showZoneEvent'>;
  private readonly store: TrackingStore;
  private readonly native: NativeBridge;

  constructor(
    readonly serviceInstance: BackgroundServiceInstance,
    deps: LocationTrackerDeps,
  ) {
    this.location = deps.location;
    this.openDatabase = deps.openDatabase;
    this.notifications = deps.notifications;
    this.store = deps.store;
    this.native = deps.native;
    this.feed = new PositionFeed(this.location, this);
    this.uploader = new TrackerUploader(deps.uploadClient, this, this.store);
  }

  get currentMode(): TrackerMode {
    return this.modes.currentMode;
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
    const stopListening = this.native.motionEvents().listen(() => void this.wake());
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
    let token = await this.store.readDeviceToken();
    if (token === undefined) {
      // Right after a registration the page may still be writing the token.
      await sleep(TOKEN_RETRY_MS);
      token = await this.store.readDeviceToken();
    }
    if (token === undefined) return false;
    this.deviceToken = token;
    this.config = await this.store.readConfig();
    this.geofence.setZones(GeofenceZone.listFromConfig(this.config.zones));
    this.geofence.restoreReachedState(await this.store.readReachedState());
    this.trackerLanguage = await this.store.readLanguage();
    this.userName = (await this.store.readUser()).name;
    this.queue = await PointQueue.open(this.openDatabase);
    this.queuedCount = await this.queue.count();
    this.modes.enter(isOffDuty(this.config) ? 'offDuty' : 'moving');
    return true;
  }

  /** Nothing was started yet, so there is nothing to cancel and no status to send. */
  private abandon(): void {
    this.stopped = true;
    this.uploader.client.close();
    this.serviceInstance.stopSelf();
  }

  async tick(): Promise<void> {
    if (this.stopped) return;
    const now = new Date();
    if (since(now, this.healthAt) >= HEALTH_EVERY_MS) await this.refreshHealth();
    if (this.stopped) return;
    const { lastFix, lastGoodFixAt } = this.intake;
    const stale = (limitS: number): boolean =>
      lastGoodFixAt === undefined || since(now, lastGoodFixAt) >= limitS * 1000;
    if (this.currentMode === 'parked') {
      if (stale(this.config.stationaryInterval)) void this.requestFix(false);
    } else if (this.currentMode === 'moving') {
      if (this.modes.shouldPark(now, lastFix, lastGoodFixAt)) await this.park();
      else if (stale(this.config.stillInterval)) void this.requestFix(true);
    }
    const { lastUploadTry, lastContact } = this.uploader;
    const uploadDue =
      this.queuedCount >= 1 &&
      (lastUploadTry === undefined || since(now, lastUploadTry) >= this.config.uploadInterval * 1000);
    const heartbeatDue = since(now, lastContact) >= this.config.heartbeatInterval * 1000;
    if (uploadDue || heartbeatDue) void this.flush(false);
  }

  setMode(mode: TrackerMode): void {
    this.modes.enter(mode);
    this.updateNotification(true);
    this.publishStatus();
  }

  async park(): Promise<void> {
    if (this.currentMode !== 'moving') return;
    this.setMode('parked');
    await this.modes.armMotion(this.native);
    await this.startPositionStream();
  }

  async wake(): Promise<void> {
    if (this.currentMode !== 'parked' || this.stopped) return;
    this.setMode('moving');
    void this.native.disarmMotion();
    await this.resumeMoving();
  }

  /** Follows the duty flags of a new configuration. */
  async applyDuty(): Promise<void> {
    if (isOffDuty(this.config)) {
      if (this.currentMode === 'offDuty') return;
      this.setMode('offDuty');
      await this.native.disarmMotion();
      await this.cancelPositionStream();
      this.intake.forgetPoints();
      return;
    }
    if (this.currentMode !== 'offDuty') return;
    this.setMode('moving');
    await this.resumeMoving();
  }

  /** Movement is measured afresh from the next fix, so an old anchor or filter state cannot park or drag it. */
  private async resumeMoving(): Promise<void> {
    this.modes.forgetAnchor();
    this.intake.smoother.reset();
    await this.startPositionStream();
    // Not awaited: a fix may take 25 s, and a parked fix that wakes the worker waits on this.
    void this.requestFix(true);
  }

  canTakeFixes(): boolean {
    return !this.stopped && this.permissionLevel !== 'denied' && this.gpsOn && this.currentMode !== 'offDuty';
  }

  streamSettings(): PositionStreamSettings {
    return this.currentMode === 'parked'
      ? {
          accuracy: 'medium',
          distanceFilterM: PARKED_DISTANCE_FILTER_M,
          intervalMs: this.config.stationaryInterval * 1000,
        }
      : {
          accuracy: 'high',
          distanceFilterM: this.config.distanceFilter,
          intervalMs: this.config.movingInterval * 1000,
        };
  }

  startPositionStream(): Promise<void> {
    return this.feed.startPositionStream();
  }

  /** Cancels the position stream and forgets it; a start still waiting will not subscribe. */
  async cancelPositionStream(): Promise<void> {
    await this.feed.cancelPositionStream();
  }

  requestFix(highAccuracy = true, force = false): Promise<void> {
    return this.feed.requestFix(highAccuracy, force);
  }

  /** Handles one fix after those before it; rejects when the fix could not be stored. */
  onPosition(fix: Position, force = false): Promise<void> {
    return this.intake.take(fix, force);
  }

  reportError(text: string): void {
    this.errorText = text;
    this.publishStatus();
  }

  async storePoint(body: JsonMap): Promise<void> {
    await this.queue.insert(body);
    this.queuedCount += 1;
  }

  async trimQueueWhenDue(): Promise<void> {
    if (this.queuedCount % TRIM_EVERY === 0) await this.queue.trim();
  }

  /** One upload run, then what its replies asked for; its failures end in the uploader's state, never here. */
  async flush(force = false): Promise<void> {
    try {
      const requests = await this.uploader.flush(force);
      if (requests !== undefined) await this.follow(requests);
    } catch {
      // The upload keeps its own failure count and backoff; nothing is left to do here.
    }
  }

  /** Does what the replies of a run asked for, then shows the run's outcome. */
  private async follow(requests: PingRequests): Promise<void> {
    if (requests.signedOut) return this.signOut();
    if (requests.locateNow) void this.locateNow().catch(() => undefined);
    for (const offer of requests.updateOffers) void this.native.installUpdate({ ...offer, byPerson: false });
    if (requests.config !== undefined) await this.adopt(requests.config);
    this.updateNotification(false);
    this.publishStatus();
  }

  /**
   * Takes a new configuration from the server; the position stream restarts only when its settings
   * change. A configuration equal to the current one changes nothing.
   */
  private async adopt(next: TrackerConfig): Promise<void> {
    const current = this.config;
    if (next.equals(current)) return;
    const restart =
      next.distanceFilter !== current.distanceFilter ||
      next.movingInterval !== current.movingInterval ||
      next.stationaryInterval !== current.stationaryInterval;
    try {
      this.config = next;
      this.geofence.setZones(GeofenceZone.listFromConfig(next.zones));
      // A failed write must not leave the new configuration half applied: the next reply
      // compares equal and would never apply the rest.
      await this.store.saveConfig(next.toJson()).catch(() => undefined);
      await this.applyDuty();
      if (restart && this.currentMode !== 'offDuty') await this.startPositionStream();
      this.updateNotification(true);
    } catch {
      // Whatever part of the configuration was taken stays taken; the upload itself succeeded.
    }
  }

  /** The server has ended this phone's registration: forget it, tell the page, stop for good. */
  private async signOut(): Promise<void> {
    await this.store.clearTracking(SIGNED_OUT_REASON);
    await this.native.releaseCompanyPhone();
    this.serviceInstance.invoke('status', { running: false, signed_out: true });
    await this.stop(true);
  }

  /** The server asked for a position now: wake, take a fresh fix even when parked, and send it. */
  async locateNow(): Promise<void> {
    if (this.currentMode === 'offDuty') return;
    await sleep(LOCATE_DELAY_MS);
    if (this.stopped) return;
    if (this.currentMode === 'parked') await this.wake();
    for (let n = 0; n < LOCATE_WAIT_STEPS && this.feed.fixRequesting; n++) await sleep(LOCATE_WAIT_STEP_MS);
    await this.requestFix(true, true);
    await this.flush(true);
  }

  /** Re-reads what the phone allows; starts or drops the stream when that changed. */
  async refreshHealth(): Promise<void> {
    this.healthAt = new Date();
    const couldFlow = this.permissionLevel !== 'denied' && this.gpsOn;
    this.companyPhone = await this.native.enforceCompanyPhone();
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
    this.ignoringBatteryOptimizations = await this.native.isIgnoringBatteryOptimizations();
    try {
      this.trackerLanguage = await this.store.readLanguage();
    } catch {
      // The language keeps its old value.
    }
    this.unusedRestricted = await this.native.unusedAppRestricted();
    if (this.stopped) return;
    const canFlow = this.permissionLevel !== 'denied' && this.gpsOn;
    if (canFlow && (!couldFlow || this.feed.positionSubscription === undefined))
      await this.startPositionStream();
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
    const reading = await this.native.battery();
    if (reading !== undefined) this.batteryReading = reading;
    this.batteryAt = now;
    return this.batteryReading;
  }

  /** The phone's health for the next ping. */
  async healthReport(): Promise<JsonMap> {
    const battery = await this.readBattery();
    const precise = await this.isPreciseLocation();
    const { lastAccuracy, lastFixAt } = this.intake;
    return healthReport({ ...this.phoneState(), battery, precise, lastAccuracy, lastFixAt }, this.store);
  }

  private phoneState() {
    return {
      gpsOn: this.gpsOn,
      permissionLevel: this.permissionLevel,
      ignoringBatteryOptimizations: this.ignoringBatteryOptimizations,
      unusedRestricted: this.unusedRestricted,
      companyPhone: this.companyPhone,
      queuedCount: this.queuedCount,
      currentMode: this.currentMode,
      errorText: this.errorText,
    };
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

  /** Runs the geofence for one smoothed point and tells the user of what it found. */
  checkZones(lat: number, lng: number, accuracy: number): void {
    if (this.geofence.zones.length === 0) return;
    const events = this.geofence.evaluate(lat, lng, accuracy);
    if (events.length === 0) return;
    if (events.some((event) => event.kind === 'reached')) {
      this.store.saveReachedState(this.geofence.reachedState).catch(() => undefined);
    }
    for (const event of events) {
      const { title, text } = event.texts(this.trackerLanguage);
      this.notifications
        .showZoneEvent({ title, keyHash: notificationKeyHash(event.zone.id), text, zoneId: event.zone.id })
        .catch(() => undefined);
    }
  }

  publishStatus(): void {
    if (this.stopped) return;
    const { modes, intake, uploader } = this;
    this.serviceInstance.invoke(
      'status',
      statusMap({
        ...this.phoneState(),
        userName: this.userName,
        config: this.config,
        batteryReading: this.batteryReading,
        modeSince: modes.modeSince,
        motionArmed: modes.motionArmed,
        sentToday: uploader.sentToday,
        lastUploadTry: uploader.lastUploadTry,
        failures: uploader.failures,
        lastContact: uploader.lastContact,
        lastFix: intake.lastFix,
        lastPoint: intake.lastPoint,
        lastPointAt: intake.lastPointAt,
        lastGoodFixAt: intake.lastGoodFixAt,
        trailPoints: intake.trailPoints,
      }),
    );
  }

  updateNotification(force = false): void {
    if (this.stopped) return;
    const now = new Date();
    if (!force && since(now, this.notificationAt) < NOTIFICATION_THROTTLE_MS) return;
    this.notificationAt = now;
    const { lastGoodFixAt, lastPointAt } = this.intake;
    this.serviceInstance.setNotification(
      notificationText(
        {
          ...this.phoneState(),
          userName: this.userName,
          modeSince: this.modes.modeSince,
          lastGoodFixAt,
          lastPointAt,
        },
        now,
      ),
    );
  }

  /** Ends the worker; with `clear`, its queued points go too. Stopping twice does nothing. */
  async stop(clear = false): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    clearInterval(this.tickTimer);
    await this.feed.close();
    for (const subscription of [this.gpsStatusSubscription, this.motionSubscription]) {
      await subscription?.cancel().catch(() => undefined);
    }
    this.gpsStatusSubscription = undefined;
    this.motionSubscription = undefined;
    await this.native.disarmMotion();
    for (const subscription of this.commandSubscriptions) await subscription.cancel().catch(() => undefined);
    this.commandSubscriptions = [];
    // Errors are ignored so that the service always stops. The close runs after a failed clear too:
    // the database allows one connection, which a later run needs.
    if (clear) await this.queue.clear().catch(() => undefined);
    await this.queue.close().catch(() => undefined);
    this.uploader.client.close();
    // Sent directly: it is the one message after `stopped` is set.
    this.serviceInstance.invoke('status', { running: false });
    this.serviceInstance.stopSelf();
  }
}
