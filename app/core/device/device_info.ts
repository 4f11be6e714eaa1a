/** What the browser tells of the phone; texts are empty where it does not say. */
export interface DeviceInfo {
  manufacturer: string;
  model: string;
  /** Such as "Android", "iOS" or "Windows". */
  osName: string;
  osVersion: string;
}

/** The part of User-Agent Client Hints used here; not in every browser, nor in TypeScript's DOM types. */
interface UserAgentData {
  platform: string;
  getHighEntropyValues(
    hints: string[],
  ): Promise<{ platform?: string; platformVersion?: string; model?: string }>;
}

export interface DeviceNavigator {
  userAgent: string;
  userAgentData?: UserAgentData;
}

/**
 * The phone's maker, model and system. Client hints are asked first: Chrome's user-agent text
 * hides the model ("K") and the Android release ("10"). Where they are missing or refused,
 * the user-agent text is read.
 */
export async function readDeviceInfo(
  nav: DeviceNavigator = globalThis.navigator as DeviceNavigator,
): Promise<DeviceInfo> {
  const parsed = parseUserAgent(nav.userAgent);
  const hints = nav.userAgentData;
  if (typeof hints?.getHighEntropyValues !== 'function') return parsed;
  try {
    const values = await hints.getHighEntropyValues(['model', 'platformVersion']);
    return {
      manufacturer: parsed.manufacturer,
      model: values.model?.trim() || parsed.model,
      osName: values.platform?.trim() || hints.platform?.trim() || parsed.osName,
      osVersion: values.platformVersion?.trim() || parsed.osVersion,
    };
  } catch {
    return parsed;
  }
}

// The model placeholder of Chrome's reduced user-agent text.
const HIDDEN_MODEL = 'K';

/** Reads maker, model and system from a user-agent text. */
export function parseUserAgent(userAgent: string): DeviceInfo {
  const android = /Android(?:\s+([\d.]+))?(?:;\s*([^;)]*))?/.exec(userAgent);
  if (android) {
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    return {
      manufacturer: '',
      model: model === HIDDEN_MODEL || model === 'wv' ? '' : model,
      osName: 'Android',
      osVersion: android[1] ?? '',
    };
  }
  const apple = /\b(iPhone|iPad|iPod)\b.*?\bOS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple) {
    return {
      manufacturer: 'Apple',
      model: apple[1],
      osName: apple[1] === 'iPad' ? 'iPadOS' : 'iOS',
      osVersion: apple[2].replaceAll('_', '.'),
    };
  }
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { manufacturer: '', model: '', osName: 'Windows', osVersion: windows[1] };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac)
    return { manufacturer: 'Apple', model: 'Mac', osName: 'macOS', osVersion: mac[1].replaceAll('_', '.') };
  if (/\bCrOS\b/.test(userAgent)) return { manufacturer: '', model: '', osName: 'ChromeOS', osVersion: '' };
  if (/\bLinux\b/.test(userAgent)) return { manufacturer: '', model: '', osName: 'Linux', osVersion: '' };
  return { manufacturer: '', model: '', osName: '', osVersion: '' };
}
