import {
  NativeNotImplemented,
  type HostLimit,
  type NativeArgs,
  type NativeHost,
} from 'platform/native/native_host';
import { webBatteryProvider, type BatteryProvider } from 'platform/native/web_battery';

export interface BrowserNativeHostOptions {
  /** Where the battery is read: the page's own API by default; a worker passes one that asks the page. */
  battery?: BatteryProvider;
}

// A page is shared only while it is open, holds location only while in use, and sees neither the
// phone's location switch, nor whether location is precise, nor whether the phone's battery saving
// may stop it; nothing keeps a tab from being paused.
const BROWSER_LIMITS: ReadonlySet<HostLimit> = new Set<HostLimit>([
  'locationAlways',
  'gpsSwitch',
  'preciseChoice',
  'batteryOptimization',
  'neverPause',
  'backgroundSharing',
]);

/**
 * The browser has no native host. Every method is missing except the battery, which the web
 * really reports, and the battery optimisation, which a page has no exemption to ask for; nothing
 * here claims a sensor or an install it cannot give.
 */
export class BrowserNativeHost implements NativeHost {
  readonly limits = BROWSER_LIMITS;
  private readonly battery: BatteryProvider | undefined;

  constructor(options: BrowserNativeHostOptions = {}) {
    this.battery = options.battery ?? webBatteryProvider();
  }

  async invoke(method: string, _args?: NativeArgs): Promise<unknown> {
    if (method === 'battery' && this.battery) {
      const status = await this.battery();
      return status ? { level: status.level, charging: status.charging } : null;
    }
    // A page has no exemption to ask for, so nothing warns of it; whether the phone's battery saving
    // may stop it is unknown, and said so (`batteryOptimization`).
    if (method === 'isIgnoringBatteryOptimizations') return true;
    throw new NativeNotImplemented(method);
  }

  // The web has no significant-motion sensor, so no event ever comes.
  subscribeMotion(_listener: () => void): () => void {
    return () => {};
  }
}
