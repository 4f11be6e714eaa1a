import type { JsonMap } from 'app/core/models/json_readers';
import type { BatteryReading } from 'app/core/device/native_bridge';
import type { PermissionLevel } from 'app/tracking/worker/permission_level';
import type { PlainHttp } from 'app/tracking/plain_http_client';
import type { PointQueue } from 'app/tracking/worker/point_queue';
import type { TrackerMode } from 'app/tracking/worker/tracker_mode_machine';
import {
  TrackerUploader,
  healthReport,
  type UploaderStore,
  type HealthSource,
  type UploadSource,
} from 'app/tracking/worker/tracker_uploader';

/**
 * The worker as the uploader sees it, for tests of the upload alone: the phone's state in public
 * fields, a real uploader over it, and token switches and stops recorded by name ("switch:<token>",
 * "stop", "stop:clear").
 */
export class FakeUploadSource implements UploadSource, HealthSource {
  readonly uploader: TrackerUploader;
  readonly calls: string[] = [];
  currentMode: TrackerMode = 'moving';
  queuedCount = 0;
  stopped = false;
  errorText: string | undefined;
  lastAccuracy: number | undefined;
  lastFixAt: Date | undefined;
  gpsOn = true;
  permissionLevel: PermissionLevel = 'always';
  ignoringBatteryOptimizations = true;
  unusedRestricted: boolean | undefined;
  companyPhone = false;
  battery: BatteryReading | undefined;
  precise: boolean | undefined = true;

  constructor(
    readonly queue: PointQueue,
    uploadClient: PlainHttp,
    public deviceToken: string,
    readonly store: UploaderStore,
  ) {
    this.uploader = new TrackerUploader(uploadClient, this, store);
  }

  /** Counts the queue into `queuedCount`, as the worker does at its start. */
  async start(): Promise<this> {
    this.queuedCount = await this.queue.count();
    return this;
  }

  async switchDeviceToken(token: string): Promise<void> {
    this.calls.push(`switch:${token}`);
    if (this.deviceToken !== '') {
      await this.queue.clear().catch(() => undefined);
      this.queuedCount = 0;
    }
    this.deviceToken = token;
  }

  healthReport(): Promise<JsonMap> {
    return healthReport(this, this.store);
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
    this.uploader.client.close();
  }
}
