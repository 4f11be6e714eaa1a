import { registry } from 'platform/kit/service_registry';
import { NativeHostPort, type HostLimit, type NativeArgs, type NativeHost } from 'platform/native/native_host';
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
 * The calls of the app's native channel, through this context's `NativeHost`. No call fails:
 * an error, a missing host or method, or an answer of the wrong kind gives the call's default.
 */
export class NativeBridge {
  private static readonly motion = new MotionBroadcast();
  /** The host the motion handler is installed on, and how to take it off again. */
  private static motionHost: { host: NativeHost; unsubscribe: () => void } | undefined;

  /** What this context's host can neither read nor ask for; none without a host. */
  static hostLimits(): ReadonlySet<HostLimit> {
    return registry.maybeFind(NativeHostPort)?.limits ?? NO_LIMITS;
  }

  /** Whether the significant-motion sensor is armed. */
  static async armMotion(): Promise<boolean> {
    return (await call('armMotion')) === true;
  }

  static async disarmMotion(): Promise<void> {
    await call('disarmMotion');
  }

  /** None when the host gives no level, a level that is not a number, or one below 0. */
  static async battery(): Promise<BatteryReading | undefined> {
    const answer = await call('battery');
    if (!isJsonMap(answer)) return undefined;
    const level = answer.level;
    if (typeof level !== 'number' || !Number.isFinite(level) || level < 0) return undefined;
    return { charging: answer.charging === true, level: Math.trunc(level) };
  }

  /** The phone maker's name in lower case; empty when unknown. */
  static async manufacturer(): Promise<string> {
    const answer = await call('manufacturer');
    return typeof answer === 'string' ? answer.toLowerCase() : '';
  }

  /** Whether this is a managed company phone; the host applies its policy when it is. */
  static async enforceCompanyPhone(): Promise<boolean> {
    return (await call('enforceCompanyPhone')) === true;
  }

  static async releaseCompanyPhone(): Promise<boolean> {
    return (await call('releaseCompanyPhone')) === true;
  }

  /** Whether the app is exempt from battery optimisation; false when unknown. */
  static async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return (await call('isIgnoringBatteryOptimizations')) === true;
  }

  /** Whether the phone may pause the app when unused; none when the host cannot tell. */
  static async unusedAppRestricted(): Promise<boolean | undefined> {
    const answer = await call('unusedAppRestricted');
    return typeof answer === 'boolean' ? answer : undefined;
  }

  /**
   * Hands an update package to the host; "started" means the host took over. A package address
   * that is not https is refused: the host would install whatever that address serves.
   */
  static async installUpdate({ url, version, byPerson = false }: InstallUpdateRequest): Promise<string> {
    if (!isHttpsUrl(url)) return NATIVE_UNAVAILABLE;
    return statusText(await call('installUpdate', { url, version, byPerson }));
  }

  /** Turns the watchdog that keeps the tracking service alive on or off. */
  static async setWatchdog(enabled: boolean): Promise<void> {
    await call('setWatchdog', { enabled });
  }

  static async createTrackingChannel(): Promise<void> {
    await call('createChannel', TRACKING_CHANNEL);
  }

  /** Opens the maker's autostart page; the host's text, or none. */
  static async openAutostartSettings(): Promise<string | undefined> {
    const answer = await call('openAutostartSettings');
    return typeof answer === 'string' ? answer : undefined;
  }

  static async openUnusedAppSettings(): Promise<void> {
    await call('openUnusedAppSettings');
  }

  /** Asks the phone to turn location on; "unavailable" when the host could not ask. */
  static async turnOnLocation(): Promise<string> {
    return statusText(await call('turnOnLocation'));
  }

  /**
   * The context's one motion stream. The handler goes on this context's host once; asking
   * again gives the same stream.
   */
  static motionEvents(): MotionEvents {
    const host = registry.maybeFind(NativeHostPort);
    if (host && NativeBridge.motionHost?.host !== host) {
      NativeBridge.motionHost?.unsubscribe();
      NativeBridge.motionHost = undefined;
      try {
        const unsubscribe = host.subscribeMotion(() => NativeBridge.motion.emit());
        NativeBridge.motionHost = { host, unsubscribe };
      } catch {
        // A host without the sensor: the stream stays silent.
      }
    }
    return NativeBridge.motion;
  }
}

/** The host's answer, or undefined when there is no host or the call failed. */
async function call(method: string, args?: NativeArgs): Promise<unknown> {
  try {
    return await registry.find(NativeHostPort).invoke(method, args);
  } catch {
    return undefined;
  }
}

function statusText(answer: unknown): string {
  return typeof answer === 'string' ? answer : NATIVE_UNAVAILABLE;
}

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}
