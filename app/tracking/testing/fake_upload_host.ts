import { Geofence } from 'app/tracking/geofence';
import type { BatteryReading } from 'app/tracking/native_bridge';
import type { PlainHttp } from 'app/tracking/plain_http_client';
import type { PointQueue } from 'app/tracking/point_queue';
import { FakeBackgroundService } from 'platform/background/fake_background';
import { TrackerConfig } from 'app/tracking/tracker_config';
import type { TrackerMode } from 'app/tracking/tracker_mode';
import type { UploadHost } from 'app/tracking/tracker_upload';

/**
 * The worker as the upload sees it, for tests of the upload alone: state in public fields,
 * the worker's own operations done as the worker does them, and every call recorded by name
 * ("applyDuty", "startPositionStream", "locateNow", "notification", "notification:force",
 * "publishStatus", "switch:<token>", "stop", "stop:clear").
 */
export class FakeUploadHost implements UploadHost {
  readonly serviceInstance = new FakeBackgroundService();
  readonly geofence = new Geofence();
  readonly calls: string[] = [];
  config: TrackerConfig = TrackerConfig.defaults;
  currentMode: TrackerMode = 'moving';
  queuedCount = 0;
  lastUploadTry: Date | undefined;
  lastContact = new Date(0);
  backoffUntil: Date | undefined;
  failures = 0;
  flushing = false;
  stopped = false;
  errorText: string | undefined;
  lastAccuracy: number | undefined;
  lastFixAt: Date | undefined;
  gpsOn = true;
  permissionLevel: UploadHost['permissionLevel'] = 'always';
  ignoringBatteryOptimizations = true;
  unusedRestricted: boolean | undefined;
  companyPhone = false;
  battery: BatteryReading | undefined;
  precise: boolean | undefined = true;
  sentToday = 0;

  constructor(
    readonly queue: PointQueue,
    readonly uploadClient: PlainHttp,
    public deviceToken: string,
  ) {}

  /** Counts the queue into `queuedCount`, as the worker does at its start. */
  async start(): Promise<this> {
    this.queuedCount = await this.queue.count();
    return this;
  }

  callsOf(name: string): number {
    return this.calls.filter((call) => call === name).length;
  }

  async switchDeviceToken(token: string): Promise<void> {
    this.calls.push(`switch:${token}`);
    if (this.deviceToken !== '') {
      await this.queue.clear().catch(() => undefined);
      this.queuedCount = 0;
    }
    this.deviceToken = token;
  }

  countSent(n: number): void {
    this.sentToday += n;
  }

  async readBattery(): Promise<BatteryReading | undefined> {
    return this.battery;
  }

  async isPreciseLocation(): Promise<boolean | undefined> {
    return this.precise;
  }

  applyDuty(): void {
    this.calls.push('applyDuty');
    if (this.config.dutyOnly && !this.config.onDuty) this.currentMode = 'offDuty';
    else if (this.currentMode === 'offDuty') this.currentMode = 'moving';
  }

  startPositionStream(): void {
    this.calls.push('startPositionStream');
  }

  locateNow(): void {
    this.calls.push('locateNow');
  }

  updateNotification(force: boolean): void {
    this.calls.push(force ? 'notification:force' : 'notification');
  }

  publishStatus(): void {
    this.calls.push('publishStatus');
  }

  async stop(clear: boolean): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.calls.push(clear ? 'stop:clear' : 'stop');
    try {
      if (clear) await this.queue.clear();
      await this.queue.close();
    } catch {
      // As the worker: a failing queue must not keep the service from stopping.
    }
    this.uploadClient.close();
    this.serviceInstance.invoke('status', { running: false });
  }
}
