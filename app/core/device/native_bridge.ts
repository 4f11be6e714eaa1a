import { type HostLimit, type NativeArgs, type NativeHost } from 'platform/native/native_host';
import { isUpdatePackageAddress } from 'app/core/api/server_address';
import { isJsonMap } from 'app/core/models/json_readers';

/** A battery reading: level in whole percent. */
export interface BatteryReading {
  charging: boolean;
  level: number;
}

export interface InstallUpdateRequest {
  url: string;
  version: string | null;
  /** A person asked for it (the update screen), not the tracker on its own. */
  byPerson?: boolean;
}

/** Significant-motion wake-ups; events that come while nobody listens are lost. */
export interface MotionEvents {
  /** Calls the listener once per event from now on; gives the unsubscribe. */
  listen(listener: () => void): () => void;
}

const TRACKING_CHANNEL = {
  id: 'velmora_team_tracking',
  name: 'Live tracking',
  description: 'Shown while your location is shared with your company',
} as const;

const NO_LIMITS: ReadonlySet<HostLimit> = new Set();

/** The status text of an install or a location prompt the host could not give. */
export const NATIVE_UNAVAILABLE = 'unavailable';

class MotionBroadcast implements MotionEvents {
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    const entry = (): void => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One failing listener must not cost the others their wake-up, nor break the host's call.
      }
    }
  }
}

/**
 * The calls of the app's native channel, through this context's `NativeHost`; one is made per
 * context. No call fails: an error, a missing host or method, or an answer of the wrong kind
 * gives the call's default.
 */
export class NativeBridge {
  private readonly motion = new MotionBroadcast();
  /** How to take the motion handler off the host again, once it is installed. */
  private motionUnsubscribe: (() => void) | undefined;

  constructor(private readonly host: NativeHost | undefined) {}

  /** What this context's host can neither read nor ask for; none without a host. */
  hostLimits(): ReadonlySet<HostLimit> {
    return this.host?.limits ?? NO_LIMITS;
  }

  /** Whether the significant-motion sensor is armed. */
  async armMotion(): Promise<boolean> {
    return (await this.call('armMotion')) === true;
  }

  async disarmMotion(): Promise<void> {
    await this.call('disarmMotion');
  }

  /** None when the host gives no level, a level that is not a number, or one below 0. */
  async battery(): Promise<BatteryReading | undefined> {
    const answer = await this.call('battery');
    if (!isJsonMap(answer)) return undefined;
    const level = answer.level;
    if (typeof level !== 'number' || !Number.isFinite(level) || level < 0) return undefined;
    return { charging: answer.charging === true, level: Math.trunc(level) };
  }

  /** The phone maker's name in lower case; empty when unknown. */
  async manufacturer(): Promise<string> {
    const answer = await this.call('manufacturer');
    return typeof answer === 'string' ? answer.toLowerCase() : '';
  }

  /** Whether this is a managed company phone; the host applies its policy when it is. */
  async enforceCompanyPhone(): Promise<boolean> {
    return (await this.call('enforceCompanyPhone')) === true;
  }

  async releaseCompanyPhone(): Promise<boolean> {
    return (await this.call('releaseCompanyPhone')) === true;
  }

  /** Whether the app is exempt from battery optimisation; false when unknown. */
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return (await this.call('isIgnoringBatteryOptimizations')) === true;
  }

  /** Whether the phone may pause the app when unused; none when the host cannot tell. */
  async unusedAppRestricted(): Promise<boolean | undefined> {
    const answer = await this.call('unusedAppRestricted');
    return typeof answer === 'boolean' ? answer : undefined;
  }

  /**
   * Hands an update package to the host; "started" means the host took over. An address an update
   * may not come from is refused, quietly: the host would install whatever that address serves.
   */
  async installUpdate({ url, version, byPerson = false }: InstallUpdateRequest): Promise<string> {
    if (!isUpdatePackageAddress(url)) return NATIVE_UNAVAILABLE;
    return statusText(await this.call('installUpdate', { url, version, byPerson }));
  }

  /** Turns the watchdog that keeps the tracking service alive on or off. */
  async setWatchdog(enabled: boolean): Promise<void> {
    await this.call('setWatchdog', { enabled });
  }

  async createTrackingChannel(): Promise<void> {
    await this.call('createChannel', TRACKING_CHANNEL);
  }

  /** Opens the maker's autostart page; the host's text, or none. */
  async openAutostartSettings(): Promise<string | undefined> {
    const answer = await this.call('openAutostartSettings');
    return typeof answer === 'string' ? answer : undefined;
  }

  async openUnusedAppSettings(): Promise<void> {
    await this.call('openUnusedAppSettings');
  }

  /** Asks the phone to turn location on; "unavailable" when the host could not ask. */
  async turnOnLocation(): Promise<string> {
    return statusText(await this.call('turnOnLocation'));
  }

  /** The bridge's one motion stream. The handler goes on the host once; asking again gives the same stream. */
  motionEvents(): MotionEvents {
    if (this.host && this.motionUnsubscribe === undefined) {
      try {
        this.motionUnsubscribe = this.host.subscribeMotion(() => this.motion.emit());
      } catch {
        // A host without the sensor: the stream stays silent.
      }
    }
    return this.motion;
  }

  /** The host's answer, or undefined when there is no host or the call failed. */
  private async call(method: string, args?: NativeArgs): Promise<unknown> {
    try {
      if (!this.host) return undefined;
      return await this.host.invoke(method, args);
    } catch {
      return undefined;
    }
  }
}

function statusText(answer: unknown): string {
  return typeof answer === 'string' ? answer : NATIVE_UNAVAILABLE;
}
