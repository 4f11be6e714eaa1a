import { APP_VERSION } from 'app/core/app_version';
import { deviceUid, type DeviceUidStore } from 'app/core/device/device_identity';
import { readDeviceInfo, type DeviceInfo } from 'app/core/device/device_info';
import type { JsonMap } from 'app/core/models/json_readers';

/** The tracking store's reads the registration needs. */
export interface RegistrationStore extends DeviceUidStore {
  readFcmToken(): Promise<string | undefined>;
  readConsentAt(): Promise<string | undefined>;
}

/**
 * The body of the device registration. The device keys come last and are left out when the
 * device cannot be read: the CRM registers a phone without them.
 */
export async function registrationBody(
  store: RegistrationStore,
  deviceInfo: () => Promise<DeviceInfo> = readDeviceInfo,
): Promise<JsonMap> {
  const uid = await deviceUid(store);
  const fcmToken = await store.readFcmToken();
  const consentAt = await store.readConsentAt();
  const body: JsonMap = {
    device_uid: uid,
    app_name: 'velmora_team',
    app_version: APP_VERSION,
    platform: 'android',
    fcm_token: fcmToken ?? null,
    consent_at: consentAt ?? null,
  };
  try {
    const device = await deviceInfo();
    body.device_model = `${device.manufacturer} ${device.model}`.trim();
    body.os_version = `${device.osName} ${device.osVersion}`.trim();
  } catch {
    // Registration goes on without the device keys.
  }
  return body;
}
