import type { BackgroundServiceInstance } from 'platform/background/background_service';
import type { Geofence } from 'app/tracking/geofence';
import type { BatteryReading } from 'app/tracking/native_bridge';
import type { PlainHttp } from 'app/tracking/plain_http_client';
import type { PointQueue } from 'app/tracking/point_queue';
import type { TrackerConfig } from 'app/tracking/tracker_config';

/**
 * The part of the tracking worker that the upload reads and changes. Fields are the worker's own
 * state and must be public on it; operations may answer at once or with a promise.
 */
export interface UploadHost {
  readonly serviceInstance: Pick<BackgroundServiceInstance, 'invoke'>;
  readonly uploadClient: PlainHttp;
  readonly queue: PointQueue;
  readonly geofence: Pick<Geofence, 'setZones'>;
  config: TrackerConfig;
  /** The `X-Device-Token` in use. */
  deviceToken: string;
  readonly currentMode: 'moving' | 'parked' | 'offDuty';
  queuedCount: number;
  lastUploadTry: Date | undefined;
  lastContact: Date;
  backoffUntil: Date | undefined;
  failures: number;
  flushing: boolean;
  readonly stopped: boolean;
  errorText: string | undefined;
  readonly lastAccuracy: number | undefined;
  readonly lastFixAt: Date | undefined;
  readonly gpsOn: boolean;
  readonly permissionLevel: 'always' | 'while_in_use' | 'denied';
  readonly ignoringBatteryOptimizations: boolean;
  readonly unusedRestricted: boolean | undefined;
  readonly companyPhone: boolean;
  switchDeviceToken(token: string): void | Promise<void>;
  countSent(n: number): void;
  readBattery(): Promise<BatteryReading | undefined>;
  isPreciseLocation(): Promise<boolean | undefined>;
  applyDuty(): void | Promise<void>;
  startPositionStream(): void | Promise<void>;
  locateNow(): void | Promise<void>;
  updateNotification(force: boolean): void;
  publishStatus(): void;
  stop(clear: boolean): Promise<void>;
}
