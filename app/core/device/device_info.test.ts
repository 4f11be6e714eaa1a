import { describe, expect, it } from 'vitest';
import { parseUserAgent, readDeviceInfo, type DeviceInfo, type DeviceNavigator } from './device_info';

/**
 * The model group stops at the semicolon, giving "Pixel 8 Build/AP1A.240305.019"; cutting from "
 * Build/" leaves "Pixel 8".
 */
const PIXEL_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A.240305.019; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.0.0 Mobile Safari/537.36';
/**
 * The model here is the placeholder "K", which the parser turns into an empty text.
 */
const REDUCED_CHROME =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

describe('parseUserAgent', () => {
  // Android texts also contain "Linux", so these rows hold only while Android is matched before
  // Linux. Underscores in Apple versions become dots: 17_4_1 gives 17.4.1.
  it.each<[string, DeviceInfo]>([
    [PIXEL_WEBVIEW, { manufacturer: '', model: 'Pixel 8', osName: 'Android', osVersion: '14' }],
    [REDUCED_CHROME, { manufacturer: '', model: '', osName: 'Android', osVersion: '10' }],
    [
      'Mozilla/5.0 (Linux; Android 13; SAMSUNG SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36',
      { manufacturer: '', model: 'SAMSUNG SM-A536B', osName: 'Android', osVersion: '13' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { manufacturer: 'Apple', model: 'iPhone', osName: 'iOS', osVersion: '17.4.1' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      { manufacturer: '', model: '', osName: 'Windows', osVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      { manufacturer: 'Apple', model: 'Mac', osName: 'macOS', osVersion: '10.15.7' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0.0.0 Safari/537.36',
      { manufacturer: '', model: '', osName: 'Linux', osVersion: '' },
    ],
    ['', { manufacturer: '', model: '', osName: '', osVersion: '' }],
  ])('%s', (userAgent, expected) => {
    expect(parseUserAgent(userAgent)).toEqual(expected);
  });
});

describe('readDeviceInfo', () => {
  function withHints(getHighEntropyValues: () => Promise<Record<string, string>>): DeviceNavigator {
    return { userAgent: REDUCED_CHROME, userAgentData: { platform: 'Android', getHighEntropyValues } };
  }

  it('takes the real model and release from client hints over the reduced user-agent text', async () => {
    const nav = withHints(async () => ({
      platform: 'Android',
      platformVersion: '14.0.0',
      model: 'SM-S918B',
    }));
    expect(await readDeviceInfo(nav)).toEqual({
      manufacturer: '',
      model: 'SM-S918B',
      osName: 'Android',
      osVersion: '14.0.0',
    });
  });

  it('falls back to the user-agent text for hints that are empty or refused', async () => {
    expect(await readDeviceInfo(withHints(async () => ({ model: '', platformVersion: '' })))).toEqual(
      parseUserAgent(REDUCED_CHROME),
    );
    expect(await readDeviceInfo(withHints(() => Promise.reject(new Error('NotAllowedError'))))).toEqual(
      parseUserAgent(REDUCED_CHROME),
    );
    expect(await readDeviceInfo({ userAgent: PIXEL_WEBVIEW })).toEqual(parseUserAgent(PIXEL_WEBVIEW));
  });
});
