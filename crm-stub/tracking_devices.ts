import { createHash, randomBytes } from 'node:crypto';
import type { JsonObject, JsonValue } from './json';

/** One ping as it arrived: the points and the health report as sent. */
export interface ReceivedPing extends JsonObject {
  seq: number;
  at: string;
  points: JsonValue[];
  health: JsonObject;
}

/** Charsets a device's replies can be encoded in, by their label and Node's name for them. */
export const REPLY_CHARSETS = { 'utf-8': 'utf8', 'iso-8859-1': 'latin1', 'utf-16le': 'utf16le' } as const;
export type ReplyCharset = keyof typeof REPLY_CHARSETS;

/** A phone's tracking registration on the server. */
export interface TrackingDevice {
  /** Not secret: how tests and control routes name the device. */
  id: string;
  userXid: string;
  /** Ended by a revoke or by the phone's own sign-out; its token is then refused. */
  active: boolean;
  /** The whole tracker configuration the device is answered with. */
  config: JsonObject;
  /** Answered once as `locate_now: true`, then cleared. */
  locateNow: boolean;
  /** An update offer sent with every reply, or none. */
  app: JsonObject | null;
  /** The phone's push token, from its registration and then from each ping's health; null when none was sent. */
  fcmToken: string | null;
  /** How replies to the device's pings are encoded (and labelled). */
  replyCharset: ReplyCharset;
  pings: ReceivedPing[];
}

/** What a registration hands out by default: the tracker's documented defaults. */
export function defaultTrackerConfig(): JsonObject {
  return {
    moving_interval_s: 10,
    still_interval_s: 60,
    distance_filter_m: 15,
    upload_interval_s: 30,
    heartbeat_interval_s: 120,
    max_accuracy_m: 100,
    stationary_interval_s: 240,
    duty_only: false,
    on_duty: true,
    zones: [],
  };
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Tracking registrations; device tokens are kept by their hash only, as a server would. */
export class TrackingDevices {
  private readonly devices = new Map<string, TrackingDevice>();
  private readonly byToken = new Map<string, string>();
  private nextId = 1;
  private pingSeq = 0;

  /** Registers a device for the user; gives it with its token, which is not kept in clear. */
  register(
    userXid: string,
    config: JsonObject = defaultTrackerConfig(),
  ): { device: TrackingDevice; token: string } {
    const token = randomBytes(32).toString('base64url');
    const device: TrackingDevice = {
      id: `dev_${this.nextId++}`,
      userXid,
      active: true,
      config: structuredClone(config),
      locateNow: false,
      app: null,
      fcmToken: null,
      replyCharset: 'utf-8',
      pings: [],
    };
    this.devices.set(device.id, device);
    this.byToken.set(digest(token), device.id);
    return { device, token };
  }

  /** The active device of a token; none for an unknown, revoked or signed-out one. */
  byDeviceToken(token: string | undefined): TrackingDevice | undefined {
    if (token === undefined || token === '') return undefined;
    const id = this.byToken.get(digest(token));
    const device = id === undefined ? undefined : this.devices.get(id);
    return device?.active ? device : undefined;
  }

  byId(id: string): TrackingDevice | undefined {
    return this.devices.get(id);
  }

  /** The user's newest device, active or not. */
  newestOf(userXid: string): TrackingDevice | undefined {
    return [...this.devices.values()].filter((device) => device.userXid === userXid).at(-1);
  }

  recordPing(device: TrackingDevice, points: JsonValue[], health: JsonObject): void {
    // A phone whose token was refreshed reports the new one with its health.
    if (typeof health.fcm_token === 'string' && health.fcm_token !== '') device.fcmToken = health.fcm_token;
    device.pings.push({ seq: ++this.pingSeq, at: new Date().toISOString(), points, health });
  }

  clear(): void {
    this.devices.clear();
    this.byToken.clear();
    this.nextId = 1;
    this.pingSeq = 0;
  }
}
