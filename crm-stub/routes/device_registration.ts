/*
 * Registers phones for tracking and lets a test decide how a user's next registrations are
 * answered. The control route stores a rule and config overrides per user in the registrations
 * kept for the state. The registration route takes a rule from there, which either replaces the
 * whole reply before a device exists or trims the reply after one is made. Both routes work on the
 * same state, so a control takes effect from the next registration of that user.
 */
import {
  REGISTRATION_VARIANTS,
  deviceRegistrationsOf,
  type RegistrationRule,
  type RegistrationVariant,
} from '../device_registrations';
import { isJsonObject, textField, type JsonObject } from '../json';
import {
  ERROR_SHAPES,
  ReplyError,
  dataReply,
  json,
  messageReply,
  validationReply,
  type ErrorShape,
  type Reply,
} from '../replies';
import type { RouteModule } from '../stub_context';
import type { StubUser } from '../fixtures';
import type { StubState } from '../state';
import { trackerZonesFor } from '../tracker_zones';
import { defaultTrackerConfig } from '../tracking_devices';

/**
 * A missing or empty value of one of these refuses the registration. Other fields, such as
 * app_version and consent_at, are not checked.
 */
const REQUIRED_TEXTS = ['device_uid', 'app_name', 'platform'] as const;

/**
 * Leaves the handler by throwing. The never return type lets TypeScript treat the code after a
 * call as reached only with valid values, so callers need no return.
 */
function invalid(message: string): never {
  throw new ReplyError(messageReply(422, message));
}

/** The reply a test asked for in place of the normal one, or none. */
function variantReply(state: StubState, user: StubUser, rule: RegistrationRule): Reply | undefined {
  const wrap = state.wrapsDataFor(user);
  const userJson = { xid: user.xid, name: user.name, phone: user.phone };
  switch (rule.variant) {
    case 'invalid':
      // A shape named in the rule wins; otherwise the stub-wide setting applies, read when the
      // phone registers and not when the rule was set.
      return validationReply(rule.shape ?? state.settings.error_shape, {
        device_uid: ['The device uid has already been taken.'],
      });
    case 'server_error':
      return messageReply(500, 'Server Error');
    // A reply that looks like success but hands out no token; no device is made.
    case 'no_token':
      return dataReply(wrap, { user: userJson, config: defaultTrackerConfig() });
    case 'empty_token':
      return dataReply(wrap, { device_token: '', user: userJson, config: defaultTrackerConfig() });
    // These two keep the normal flow: undefined tells the handler to create the device, and it
    // then leaves the field out of the reply itself.
    case 'no_config':
    case 'no_user_xid':
      return undefined;
  }
}

/** A phone registers for tracking with the user's bearer token and gets its own device token. */
export const deviceRegistrationRoutes: RouteModule = ({ state }) => [
  {
    method: 'POST',
    path: '/api/v1/location/devices/register',
    access: 'user',
    handle: ({ body }, user) => {
      const fields = body.map;
      const missing = Object.fromEntries(
        REQUIRED_TEXTS.filter((key) => !textField(fields, key)).map((key) => [
          key,
          [`The ${key} field is required.`],
        ]),
      );
      // Returns before a rule is taken, so an incomplete request does not use up one of its times.
      if (Object.keys(missing).length > 0) return validationReply(state.settings.error_shape, missing);
      const registrations = deviceRegistrationsOf(state);
      const rule = registrations.takeRule(user.xid);
      const failure = rule && variantReply(state, user, rule);
      // Nothing has been registered yet at this point, so a replaced reply leaves the
      // installation's earlier device and its token in force.
      if (failure) return failure;

      // Later spreads win. An override of {upload_interval_s: 10} replaces the default 30 and
      // keeps the other defaults, and an override naming zones would replace the computed ones.
      const config: JsonObject = {
        ...defaultTrackerConfig(),
        zones: trackerZonesFor(state, user),
        ...registrations.configOf(user.xid),
      };
      const { device, token } = state.devices.register(user.xid, config);
      // A missing, null or empty push token is stored as null.
      device.fcmToken = textField(fields, 'fcm_token') || null;
      // The cast holds because device_uid was among the required texts checked above. Registering
      // the same uid again ends the device that held it.
      registrations.replaceDevice(textField(fields, 'device_uid') as string, device);
      const named = { name: user.name, phone: user.phone };
      const reply: JsonObject = {
        device_token: token,
        user: rule?.variant === 'no_user_xid' ? named : { xid: user.xid, ...named },
      };
      // The device keeps its full config either way; only the reply lacks it.
      if (rule?.variant !== 'no_config') reply.config = config;
      return dataReply(state.wrapsDataFor(user), reply);
    },
  },
];

/**
 * Gives undefined both for "normal" and for no variant, which the caller stores as no rule.
 */
function variantOf(body: JsonObject): RegistrationVariant | undefined {
  const variant = textField(body, 'variant');
  if (variant === undefined || variant === 'normal') return undefined;
  if (!(REGISTRATION_VARIANTS as readonly string[]).includes(variant))
    invalid(`variant must be normal or one of ${REGISTRATION_VARIANTS.join(', ')}`);
  return variant as RegistrationVariant;
}

/**
 * Undefined is a valid result and means the stub's own error_shape setting decides.
 */
function shapeOf(body: JsonObject): ErrorShape | undefined {
  const shape = textField(body, 'shape');
  if (shape === undefined) return undefined;
  if (!(ERROR_SHAPES as readonly string[]).includes(shape))
    invalid(`shape must be one of ${ERROR_SHAPES.join(', ')}`);
  return shape as ErrorShape;
}

/**
 * Missing or null counts as 1. Values such as 0, 1.5 or the text "2" are refused.
 */
function timesOf(body: JsonObject): number {
  const times = body.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    invalid('times must be a whole number of at least 1');
  return times;
}

/**
 * Test-only: how a user's next registrations are answered: {login, variant?, shape?, times?,
 * config?}. A variant other than "normal" answers the next `times` registrations; "normal" (or no
 * variant) ends an earlier one. `config` overrides tracker settings of every later registration
 * until another `config` replaces it ({} for the defaults). Per user, so tests with other users are
 * not touched.
 */
export const deviceRegistrationControlRoutes: RouteModule = ({ state }) => [
  {
    method: 'POST',
    path: '/__stub/tracking/registration',
    access: 'public',
    control: true,
    handle: ({ body }) => {
      const login = textField(body.map, 'login');
      if (!login) invalid('login is required');
      const user = state.findByLogin(login) ?? state.user(login);
      if (!user) throw new ReplyError(messageReply(404, `no user signs in as ${login}`));
      const variant = variantOf(body.map);
      // Without a variant there is no rule, so shape and times are then not even checked.
      const rule = variant && { variant, shape: shapeOf(body.map), times: timesOf(body.map) };
      const registrations = deviceRegistrationsOf(state);
      // Runs for undefined too, so a call that sends only a config also ends an earlier variant.
      registrations.setRule(user.xid, rule);
      // Leaving config out keeps the earlier override, whereas {} replaces it with nothing.
      if (body.map.config !== undefined) {
        if (!isJsonObject(body.map.config)) invalid('config must be an object');
        registrations.setConfig(user.xid, body.map.config);
      }
      return json({
        user_xid: user.xid,
        variant: variant ?? 'normal',
        config: registrations.configOf(user.xid),
      });
    },
  },
];
