/*
 * Checks the registration body built from an in-memory store and a canned device reader. The store
 * logs its reads, so the tests can assert the order of the calls as well as the order of the keys.
 * The remaining cases cover missing values, partly known devices and a device that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from 'app/core/device/device_info';
import { registrationBody, type RegistrationStore } from './registration_body';

/**
 * The uid lives in a local variable that `saveDeviceUid` overwrites, so a later read returns the
 * saved one. Saves are not logged: `reads` holds reads only.
 */
function store(
  values: { uid?: string; fcm?: string; consent?: string } = {},
): RegistrationStore & { reads: string[] } {
  const reads: string[] = [];
  let uid = values.uid;
  return {
    reads,
    async readDeviceUid() {
      reads.push('uid');
      return uid;
    },
    async saveDeviceUid(value: string) {
      uid = value;
    },
    async readFcmToken() {
      reads.push('fcm');
      return values.fcm;
    },
    async readConsentAt() {
      reads.push('consent');
      return values.consent;
    },
  };
}

/**
 * The given fields are spread last and win over the defaults. With no version given, the OS text
 * is therefore just 'Android'.
 */
const device = (info: Partial<DeviceInfo>) => async (): Promise<DeviceInfo> => ({
  manufacturer: '',
  model: '',
  osName: 'Android',
  osVersion: '',
  ...info,
});

describe('registrationBody', () => {
  it('gives the keys in order, reading the uid, the push token and the consent time in that order', async () => {
    const s = store({
      uid: 'at-0123456789abcdef0123456789abcdef',
      fcm: 'fcm-1',
      consent: '2026-03-01T03:00:00.000Z',
    });
    const body = await registrationBody(
      s,
      device({ manufacturer: 'Google', model: 'Pixel 8', osVersion: '14' }),
    );
    // Entries are compared as a list because comparing the objects would ignore key order. The
    // version is written out here, so it must change together with `APP_VERSION`.
    expect(Object.entries(body)).toEqual([
      ['device_uid', 'at-0123456789abcdef0123456789abcdef'],
      ['app_name', 'velmora_team'],
      ['app_version', '1.1.6'],
      ['platform', 'android'],
      ['fcm_token', 'fcm-1'],
      ['consent_at', '2026-03-01T03:00:00.000Z'],
      ['device_model', 'Google Pixel 8'],
      ['os_version', 'Android 14'],
    ]);
    expect(s.reads).toEqual(['uid', 'fcm', 'consent']);
  });

  // Null matters here: JSON drops a key whose value is undefined but keeps one that is null.
  it('sends a missing push token and consent time as null, with a new stored uid', async () => {
    const body = await registrationBody(store(), device({}));
    expect(body).toMatchObject({ fcm_token: null, consent_at: null });
    expect(body.device_uid).toMatch(/^at-[0-9a-f]{32}$/);
    expect(Object.keys(body)).toContain('fcm_token');
  });

  // Both parts are joined with a space and then trimmed, so an empty maker with model 'SM-S918B'
  // leaves no leading space. When all parts are empty the keys stay, as empty texts.
  it.each<[Partial<DeviceInfo>, string, string]>([
    [{ manufacturer: 'Samsung', model: '' }, 'Samsung', 'Android'],
    [{ manufacturer: '', model: 'SM-S918B', osVersion: '14.0.0' }, 'SM-S918B', 'Android 14.0.0'],
    [
      { manufacturer: 'Apple', model: 'iPhone', osName: 'iOS', osVersion: '17.4' },
      'Apple iPhone',
      'iOS 17.4',
    ],
    [{ manufacturer: '', model: '', osName: '', osVersion: '' }, '', ''],
  ])('joins %j into device_model %j and os_version %j', async (info, model, os) => {
    const body = await registrationBody(store(), device(info));
    expect(body.device_model).toBe(model);
    expect(body.os_version).toBe(os);
  });

  // The device is read last, so its failure costs only its own two keys. A uid already stored is
  // sent as it is, even without the 'at-' form of new ones.
  it('leaves both device keys out when the device cannot be read', async () => {
    const body = await registrationBody(store({ uid: 'installed-long-ago' }), () =>
      Promise.reject(new Error('no device')),
    );
    expect(Object.keys(body)).toEqual([
      'device_uid',
      'app_name',
      'app_version',
      'platform',
      'fcm_token',
      'consent_at',
    ]);
    expect(body.device_uid).toBe('installed-long-ago');
  });
});
