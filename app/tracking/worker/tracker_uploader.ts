import { isUpdatePackageAddress } from 'app/core/api/server_address';
import { APP_VERSION } from 'app/core/app_version';
import { isJsonMap, type JsonMap } from 'app/core/models/json_readers';
import type { BatteryReading } from 'app/core/device/native_bridge';
import type { PlainHttp, PlainReply } from 'app/tracking/plain_http_client';
import { PointQueue, type QueuedPoint } from 'app/tracking/worker/point_queue';
import { localDayKey } from 'app/tracking/worker/local_day_key';
import { TrackerConfig } from 'app/tracking/tracker_config';
import type { TrackerMode } from 'app/tracking/worker/tracker_mode_machine';
import type { TrackingStore } from 'app/tracking/tracking_store';
import type { PermissionLevel } from 'app/tracking/worker/permission_level';

/** What an upload run reads of the worker and the few values it writes back. */
export interface UploadSource {
  readonly stopped: boolean;
  readonly queue: PointQueue;
  /** The `X-Device-Token` in use. */
  readonly deviceToken: string;
  readonly companyPhone: boolean;
  queuedCount: number;
  errorText: string | undefined;
  switchDeviceToken(token: string): Promise<void>;
  /** The phone's health for the next ping, read afresh for each pass. */
  healthReport(): Promise<JsonMap>;
}

/** An app update the server offers a company phone. */
export interface UpdateOffer {
  url: string;
  version: string | null;
}

/** What the replies of one upload run asked the worker to do. */
export interface PingRequests {
  /** The configuration of the last reply that carried one, whether or not it changed. */
  config?: TrackerConfig;
  locateNow: boolean;
  /** Offers not handed over before in this worker run. */
  updateOffers: UpdateOffer[];
  /** The server ended this phone's registration; no upload follows. */
  signedOut: boolean;
}

const PING_PATH = 'tracking/ping';
const PING_TIME_LIMIT_MS = 25_000;
const MAX_PASSES = 10;
const OFFLINE_PREFIX = 'Offline';
const BACKOFF_STEP_MS = 15_000;
const BACKOFF_MAX_MS = 600_000;

/** The wait after this many failed runs in a row: 30 s doubling up to 600 s. */
export function backoffMs(failures: number): number {
  return Math.min(BACKOFF_MAX_MS, BACKOFF_STEP_MS * 2 ** Math.min(failures, 6));
}

/** The phone's state a ping reports as its health. */
export interface HealthSource {
  gpsOn: boolean;
  permissionLevel: PermissionLevel;
  ignoringBatteryOptimizations: boolean;
  unusedRestricted: boolean | undefined;
  companyPhone: boolean;
  battery: BatteryReading | undefined;
  queuedCount: number;
  precise: boolean | undefined;
  currentMode: TrackerMode;
  errorText: string | undefined;
  lastAccuracy: number | undefined;
  lastFixAt: Date | undefined;
}

/** The tracking store's reads the uploads need. */
export type UploaderStore = Pick<TrackingStore, 'readDeviceToken' | 'readFcmToken'>;

/** The phone's health as the ping reports it, keys in a fixed order. */
export async function healthReport(
  s: HealthSource,
  store: Pick<UploaderStore, 'readFcmToken'>,
): Promise<JsonMap> {
  const accuracy = s.lastAccuracy;
  return {
    gps_enabled: s.gpsOn,
    permission: s.permissionLevel,
    battery_optimized: !s.ignoringBatteryOptimizations,
    // A company phone is exempt by policy, whatever the phone reports.
    unused_restricted: s.companyPhone ? false : (s.unusedRestricted ?? null),
    company_phone: s.companyPhone,
    battery_level: s.battery?.level ?? null,
    is_charging: s.battery?.charging ?? null,
    queued_points: s.queuedCount,
    app_version: APP_VERSION,
    precise: s.precise ?? null,
    mode: s.currentMode,
    tracker_error: s.errorText ?? null,
    last_fix_accuracy: accuracy !== undefined && Number.isFinite(accuracy) ? Math.round(accuracy) : null,
    last_fix_at: s.lastFixAt?.toISOString() ?? null,
    fcm_token: (await store.readFcmToken()) ?? null,
  };
}

/** The configuration a ping reply carries in `data.config`; none when the text cannot be read so. */
function replyConfig(text: string): JsonMap | undefined {
  try {
    const reply: unknown = JSON.parse(text);
    const data = isJsonMap(reply) ? reply.data : undefined;
    const json = isJsonMap(data) ? data.config : undefined;
    return isJsonMap(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The offer in a reply's `app`, if it is one that can be installed. An address an update may not
 * come from makes no offer, so the same version with a sound address is still taken later.
 */
function offerIn(value: unknown): UpdateOffer | undefined {
  if (!isJsonMap(value)) return undefined;
  const { update, apk_url: url, latest } = value;
  if (update === 'none' || update === undefined || update === null) return undefined;
  if (typeof url !== 'string' || !isUpdatePackageAddress(url)) return undefined;
  return { url, version: typeof latest === 'string' ? latest : null };
}

function noRequests(): PingRequests {
  return { locateNow: false, updateOffers: [], signedOut: false };
}

/**
 * The worker's uploads: runs of up to ten passes of up to 200 points with the phone's health, the
 * failures and backoff between them, and the counts of what got through.
 */
export class TrackerUploader {
  failures = 0;
  backoffUntil: Date | undefined;
  flushing = false;
  lastUploadTry: Date | undefined;
  lastContact = new Date(0);
  sentToday = 0;
  sentDay = 0;
  /** A forced flush asked for during a run: one more run follows it. */
  private followUp:
    { promise: Promise<PingRequests | undefined>; resolve: (requests?: PingRequests) => void } | undefined;
  /** Versions of offered updates already handed over: the offer comes with every reply. */
  private readonly offersTried = new Set<string>();
  private signedOut = false;

  constructor(
    readonly client: PlainHttp,
    private readonly source: UploadSource,
    private readonly store: UploaderStore,
  ) {}

  /**
   * One upload run; gives what its replies asked for, or nothing when no run was made for this
   * call. Never rejects. A forced flush asked for while a run goes on is not dropped: one more run
   * follows it (however many were asked for), and the askers' promises settle when that run ends;
   * the first asker gets what it asked for.
   */
  flush(force: boolean): Promise<PingRequests | undefined> {
    if (this.source.stopped || this.signedOut) return Promise.resolve(undefined);
    if (this.flushing) {
      if (!force) return Promise.resolve(undefined);
      if (this.followUp) return this.followUp.promise.then(() => undefined);
      let resolve = (_requests?: PingRequests): void => {};
      const promise = new Promise<PingRequests | undefined>((done) => (resolve = done));
      this.followUp = { promise, resolve };
      return promise;
    }
    if (!force && this.backoffUntil !== undefined && Date.now() < this.backoffUntil.getTime()) {
      return Promise.resolve(undefined);
    }
    return this.run();
  }

  /** Counts points the server took towards today's figure, which starts again each local day. */
  countSent(n: number): void {
    const today = localDayKey(new Date());
    if (today !== this.sentDay) {
      this.sentDay = today;
      this.sentToday = 0;
    }
    this.sentToday += n;
  }

  private async run(): Promise<PingRequests> {
    this.flushing = true;
    const requests = noRequests();
    try {
      await this.passes(requests);
    } finally {
      this.flushing = false;
    }
    const followUp = this.followUp;
    if (!followUp) return requests;
    this.followUp = undefined;
    if (this.source.stopped || this.signedOut) followUp.resolve();
    // Started before this run's caller resumes, so no other flush slips in between.
    else void this.run().then(followUp.resolve);
    return requests;
  }

  private async passes(requests: PingRequests): Promise<void> {
    for (let pass = 0; pass < MAX_PASSES && !this.source.stopped; pass++) {
      let more: boolean;
      try {
        more = await this.onePass(requests);
      } catch {
        this.recordFailure();
        return;
      }
      if (!more) return;
    }
  }

  /** Sends one batch; gives whether another pass should follow. Throws for a failed pass. */
  private async onePass(requests: PingRequests): Promise<boolean> {
    const source = this.source;
    const stored = await this.store.readDeviceToken();
    if (stored !== undefined && stored !== source.deviceToken) await source.switchDeviceToken(stored);
    const token = source.deviceToken;
    const batch = await source.queue.nextBatch();
    const reply = await this.sendPing(token, batch);

    if (reply.status === 401) {
      const current = await this.store.readDeviceToken();
      if (current !== undefined && current !== token) {
        // The page registered the phone again while this batch was on its way.
        await source.switchDeviceToken(current);
        return true;
      }
      this.signedOut = true;
      requests.signedOut = true;
      return false;
    }
    if (reply.status === 422 && batch.length > 0) {
      // Refused for good: keeping them would jam the queue behind points the server never takes.
      await this.forget(batch);
      return true;
    }
    if (reply.status < 200 || reply.status > 299) throw new Error(`The server answered ${reply.status}`);

    await this.forget(batch);
    this.countSent(batch.length);
    this.takeReply(reply.text, requests);
    const now = new Date();
    this.lastUploadTry = now;
    this.lastContact = now;
    this.failures = 0;
    this.backoffUntil = undefined;
    if (source.errorText?.startsWith(OFFLINE_PREFIX)) source.errorText = undefined;
    // A short batch took every point there was, so what waits now was stored while the ping was out
    // (a fix that came with it); it goes with the next pass instead of a whole upload interval later.
    return batch.length >= PointQueue.batchSize || source.queuedCount > 0;
  }

  private async sendPing(token: string, batch: readonly QueuedPoint[]): Promise<PlainReply> {
    return this.client.post(PING_PATH, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-Device-Token': token },
      json: { points: batch.map((entry) => entry.body), health: await this.source.healthReport() },
      timeLimitMs: PING_TIME_LIMIT_MS,
    });
  }

  private async forget(batch: readonly QueuedPoint[]): Promise<void> {
    const queue = this.source.queue;
    await queue.deleteIds(batch.map((entry) => entry.id));
    this.source.queuedCount = await queue.count();
  }

  /** Notes what a reply's `data.config` asks for; a reply that cannot be read asks for nothing. */
  private takeReply(text: string, requests: PingRequests): void {
    const json = replyConfig(text);
    if (json === undefined) return;
    if (json.locate_now === true) requests.locateNow = true;
    const offer = this.source.companyPhone ? offerIn(json.app) : undefined;
    if (offer !== undefined && this.isNewOffer(offer)) requests.updateOffers.push(offer);
    requests.config = TrackerConfig.fromJson(json);
  }

  private isNewOffer(offer: UpdateOffer): boolean {
    const key = offer.version ?? offer.url;
    if (this.offersTried.has(key)) return false;
    this.offersTried.add(key);
    return true;
  }

  private recordFailure(): void {
    this.failures += 1;
    const now = Date.now();
    this.backoffUntil = new Date(now + backoffMs(this.failures));
    this.lastUploadTry = new Date(now);
    this.source.errorText = `${OFFLINE_PREFIX}: ${this.source.queuedCount} saved on the phone, will send when online`;
  }
}
