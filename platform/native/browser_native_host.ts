import { NativeNotImplemented, type NativeArgs, type NativeHost } from 'platform/native/native_host';
import { webBatteryProvider, type BatteryProvider } from 'platform/native/web_battery';

export interface BrowserNativeHostOptions {
  /** Where the battery is read: the page's own API by default; a worker passes one that asks the page. */
  battery?: BatteryProvider;
}

/**
 * The browser has no native host. Every method is missing except the battery, which the web
 * really reports; nothing here claims a sensor, an exemption or an install it cannot give.
 */
export class BrowserNativeHost implements NativeHost {
  private readonly battery: BatteryProvider | undefined;

  constructor(options: BrowserNativeHostOptions = {}) {
    this.battery = options.battery ?? webBatteryProvider();
  }

  async invoke(method: string, _args?: NativeArgs): Promise<unknown> {
    if (method === 'battery' && this.battery) {
      const status = await this.battery();
      return status ? { level: status.level, charging: status.charging } : null;
    }
    throw new NativeNotImplemented(method);
  }

  // The web has no significant-motion sensor, so no event ever comes.
  subscribeMotion(_listener: () => void): () => void {
    return () => {};
  }
}
