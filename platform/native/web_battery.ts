/** The battery as the native host answers it: level in percent, charging or not. */
export interface BatteryStatus {
  level: number;
  charging: boolean;
}

/** Reads the battery where this context can; none when it cannot tell. */
export type BatteryProvider = () => Promise<BatteryStatus | undefined>;

/** The part of the Battery Status API used here; it is not in TypeScript's DOM types. */
interface BatteryManagerLike {
  level: number;
  charging: boolean;
}

export interface BatteryNavigator {
  getBattery?: () => Promise<BatteryManagerLike>;
}

/**
 * The page's battery through `navigator.getBattery()`, or none where the API is missing
 * (Firefox, Safari, and every worker: a worker asks the page instead).
 */
export function webBatteryProvider(
  nav: BatteryNavigator | undefined = globalThis.navigator as BatteryNavigator | undefined,
): BatteryProvider | undefined {
  const getBattery = nav?.getBattery;
  if (typeof getBattery !== 'function') return undefined;
  return async () => {
    const manager = await getBattery.call(nav);
    const fraction = manager.level;
    if (typeof fraction !== 'number' || !Number.isFinite(fraction) || fraction < 0 || fraction > 1)
      return undefined;
    // The API gives a fraction; rounding keeps 0.57 at 57 % rather than 56.99… read down to 56.
    return { level: Math.round(fraction * 100), charging: manager.charging === true };
  };
}
