import type { JsonObject } from './json';
import type { ErrorShape } from './replies';
import type { StubState } from './state';
import type { TrackingDevice } from './tracking_devices';

/** How a user's next registrations are answered instead of the normal reply. */
/** `no_user_xid` answers with only the user fields a CRM must send: name and phone, no xid. */
export const REGISTRATION_VARIANTS = [
  'no_token',
  'empty_token',
  'no_config',
  'no_user_xid',
  'invalid',
  'server_error',
] as const;
export type RegistrationVariant = (typeof REGISTRATION_VARIANTS)[number];

export interface RegistrationRule {
  variant: RegistrationVariant;
  /** For `invalid`: the error shape; the fixture setting when none is given. */
  shape?: ErrorShape;
  /** Registrations left to answer this way. */
  times: number;
}

/**
 * The registration side of the tracking devices: which device an installation registered last (a
 * new registration ends the earlier one), and the reply variants and tracker settings set by tests,
 * per user so that parallel tests with different users do not meet.
 */
export class DeviceRegistrations {
  private readonly rules = new Map<string, RegistrationRule>();
  private readonly configs = new Map<string, JsonObject>();
  // The devices themselves, not their ids: ids start again after a reset of the state.
  private readonly deviceOfUid = new Map<string, TrackingDevice>();

  setRule(userXid: string, rule: RegistrationRule | undefined): void {
    if (rule) this.rules.set(userXid, { ...rule });
    else this.rules.delete(userXid);
  }

  /** The rule for this registration, used up once. */
  takeRule(userXid: string): RegistrationRule | undefined {
    const rule = this.rules.get(userXid);
    if (!rule) return undefined;
    if (rule.times <= 1) this.rules.delete(userXid);
    else rule.times -= 1;
    return rule;
  }

  /** Tracker settings that a user's registrations hand out over the defaults; none to go back to the defaults. */
  setConfig(userXid: string, config: JsonObject | undefined): void {
    if (config) this.configs.set(userXid, structuredClone(config));
    else this.configs.delete(userXid);
  }

  configOf(userXid: string): JsonObject {
    return structuredClone(this.configs.get(userXid) ?? {});
  }

  /** Remembers the installation's new device and ends the one it had before: its token is refused from now on. */
  replaceDevice(deviceUid: string, device: TrackingDevice): void {
    const earlier = this.deviceOfUid.get(deviceUid);
    if (earlier && earlier !== device) earlier.active = false;
    this.deviceOfUid.set(deviceUid, device);
  }
}

const byState = new WeakMap<StubState, DeviceRegistrations>();

/** The registrations kept beside this stub's state. */
export function deviceRegistrationsOf(state: StubState): DeviceRegistrations {
  let registrations = byState.get(state);
  if (!registrations) {
    registrations = new DeviceRegistrations();
    byState.set(state, registrations);
  }
  return registrations;
}
