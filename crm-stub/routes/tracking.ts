/*
 * Answers a phone's location pings and sign-out, and gives tests control routes that register
 * devices and steer later replies. Both sides work on the same records in `state.devices`: a
 * control changes a record, and the next accepted ping reads it back through `configReply`. The
 * phone is found by its token header, while most controls find a device through `namedDevice`. A
 * ping is checked in full before it is stored, and its reply is built after that.
 */
import { isJsonObject, textField, type JsonObject, type JsonValue } from '../json';
import { ReplyError, json, messageReply, validationReply, type FieldErrors, type Reply } from '../replies';
import type { RouteRequest } from '../router';
import type { StubContext, RouteModule } from '../stub_context';
import { controlRoute, controlUser } from './control_route';
import {
  REPLY_CHARSETS,
  defaultTrackerConfig,
  type ReplyCharset,
  type TrackingDevice,
} from '../tracking_devices';

const UNAUTHENTICATED = messageReply(401, 'Unauthenticated.');

function deviceTokenOf(request: RouteRequest): string | undefined {
  const value = request.headers['x-device-token'];
  return Array.isArray(value) ? value[0] : value;
}

/** The fields of a point that the server needs; the rest it keeps as sent. */
function pointErrors(points: JsonValue[]): FieldErrors {
  // Keys carry the index and field, so a latitude of 95 in the third point is reported as
  // `points.2.latitude`. An empty list gives no errors and passes.
  const errors: FieldErrors = {};
  points.forEach((point, i) => {
    if (!isJsonObject(point)) {
      // A non-object has no fields to look at, so it gets this one error and the checks below are
      // skipped.
      errors[`points.${i}`] = ['Each point must be an object.'];
      return;
    }
    for (const [key, limit] of [
      ['latitude', 90],
      ['longitude', 180],
    ] as const) {
      const value = point[key];
      // The limits themselves pass: 90 is a valid latitude, 90.5 is not. A number sent as text,
      // such as "23.7", is refused too.
      if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit)
        errors[`points.${i}.${key}`] = [`The ${key} must be a number from -${limit} to ${limit}.`];
    }
    if (typeof point.timestamp !== 'string' || Number.isNaN(Date.parse(point.timestamp)))
      errors[`points.${i}.timestamp`] = ['The timestamp must be an ISO-8601 time.'];
  });
  return errors;
}

/** The device's whole configuration, with a pending "locate now" (taken by this reply) and its update offer. */
function configReply(device: TrackingDevice): Reply {
  // `locate_now` comes after the spread, so the flag on the device wins over a key of that name in
  // its stored config.
  const config: JsonObject = { ...device.config, locate_now: device.locateNow };
  if (device.app) config.app = device.app;
  // Cleared only after its value was copied into `config`; the other way round the phone would be
  // sent false. Later pings get false until the control sets it again.
  device.locateNow = false;
  const text = JSON.stringify({ data: { config } });
  // The length header below counts these encoded bytes, not the characters of `text`: in UTF-8 an
  // "é" is one character but two bytes, and too small a length would cut the JSON short.
  const body = Buffer.from(text, REPLY_CHARSETS[device.replyCharset]);
  return {
    kind: 'custom',
    write: async (res) => {
      res
        .writeHead(200, {
          'content-type': `application/json; charset=${device.replyCharset}`,
          'content-length': String(body.length),
          'cache-control': 'no-store',
        })
        .end(body);
    },
  };
}

/** The phone's side of the tracking protocol, authenticated by "X-Device-Token". */
export const trackingRoutes: RouteModule = ({ state }) => [
  {
    method: 'POST',
    path: '/api/v1/tracking/ping',
    access: 'public',
    handle: (request) => {
      const device = state.devices.byDeviceToken(deviceTokenOf(request));
      if (!device) return UNAUTHENTICATED;
      const { points, health } = request.body.map;
      // Faults of both fields are gathered before replying, so one reply can name a bad point and
      // a missing `health` together.
      const errors: FieldErrors = {};
      if (!Array.isArray(points)) errors.points = ['The points field must be a list.'];
      else Object.assign(errors, pointErrors(points));
      if (!isJsonObject(health)) errors.health = ['The health field must be an object.'];
      if (Object.keys(errors).length > 0) return validationReply(state.settings.error_shape, errors);
      // Reached only when both fields passed, which is what makes the casts hold. The clones keep
      // the stored ping apart from the request body, so a later change to one does not show in the
      // other.
      state.devices.recordPing(
        device,
        structuredClone(points as JsonValue[]),
        structuredClone(health as JsonObject),
      );
      return configReply(device);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/tracking/sign-out',
    access: 'public',
    handle: (request) => {
      const device = state.devices.byDeviceToken(deviceTokenOf(request));
      if (!device) return UNAUTHENTICATED;
      // Only the flag changes; the record and its pings stay, and the pings control reports them
      // with `active` false.
      device.active = false;
      return json({ data: { message: 'Signed out of tracking' } });
    },
  },
];

/**
 * The `never` return type lets TypeScript narrow after a call, as in `objectField`, where `value`
 * counts as an object once the check is past.
 */
function invalid(message: string): never {
  throw new ReplyError(messageReply(422, message));
}

/** The device a control names: `device` (its id) or `login` (that user's newest device). */
function namedDevice({ state }: StubContext, fields: Record<string, JsonValue>): TrackingDevice {
  const id = textField(fields, 'device');
  const login = textField(fields, 'login');
  let device: TrackingDevice | undefined;
  // The id wins when both fields are sent; `login` is then not looked at.
  if (id) device = state.devices.byId(id);
  else if (login) {
    const user = state.findByLogin(login) ?? state.user(login);
    device = user && state.devices.newestOf(user.xid);
  } else invalid('device or login is required');
  // An unknown id, an unknown login and a user without a device all end here with a 404.
  if (!device) throw new ReplyError(messageReply(404, `no tracking device ${id ?? login}`));
  return device;
}

function objectField(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  if (!isJsonObject(value)) invalid(`${key} must be an object`);
  return value;
}

/** Test-only: hand out device tokens, steer a device's replies and read what it sent. */
export const trackingControlRoutes: RouteModule = (stub) => {
  return [
    controlRoute('POST', '/__stub/tracking/device', (body) => {
      const login = textField(body, 'login');
      if (!login) invalid('login is required');
      const user = controlUser(stub.state, login);
      const config = body.config === undefined ? {} : objectField(body, 'config');
      // Sent keys override the defaults one by one at the top level; a nested object replaces the
      // default one whole.
      const { device, token } = stub.state.devices.register(user.xid, {
        ...defaultTrackerConfig(),
        ...config,
      });
      return { device_token: token, device: device.id, user_xid: user.xid };
    }),
    controlRoute('GET', '/__stub/tracking/pings', (_body, query) => {
      const device = namedDevice(stub, query);
      return {
        device: device.id,
        user_xid: device.userXid,
        active: device.active,
        fcm_token: device.fcmToken,
        point_count: device.pings.reduce((sum, ping) => sum + ping.points.length, 0),
        pings: device.pings,
      };
    }),
    controlRoute('POST', '/__stub/tracking/config', (body) => {
      const device = namedDevice(stub, body);
      const config = objectField(body, 'config');
      // Merges at the top level unless `replace` is exactly true; the text "true" still merges.
      device.config = body.replace === true ? { ...config } : { ...device.config, ...config };
      return { config: device.config };
    }),
    controlRoute('POST', '/__stub/tracking/locate-now', (body) => {
      namedDevice(stub, body).locateNow = true;
      return { ok: true };
    }),
    controlRoute('POST', '/__stub/tracking/app', (body) => {
      const device = namedDevice(stub, body);
      // An explicit null withdraws the offer, and `configReply` then adds no `app` key. Leaving
      // the field out is not the same: `objectField` refuses it with 422.
      device.app = body.app === null ? null : objectField(body, 'app');
      return { ok: true };
    }),
    controlRoute('POST', '/__stub/tracking/charset', (body) => {
      const device = namedDevice(stub, body);
      const charset = textField(body, 'charset') ?? '';
      // `hasOwn` rather than `in`, so that an inherited name such as "toString" does not pass as a
      // charset.
      if (!Object.hasOwn(REPLY_CHARSETS, charset))
        invalid(`charset must be one of ${Object.keys(REPLY_CHARSETS).join(', ')}`);
      device.replyCharset = charset as ReplyCharset;
      return { ok: true };
    }),
    controlRoute('POST', '/__stub/tracking/revoke', (body) => {
      const device = namedDevice(stub, body);
      // Read before the flag is cleared, so the first call answers 1 and a repeat answers 0.
      const revoked = device.active ? 1 : 0;
      device.active = false;
      return { revoked };
    }),
  ];
};
