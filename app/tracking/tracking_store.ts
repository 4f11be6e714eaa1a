import type { Preferences } from 'platform/storage/preferences';
import type { SecureStorage } from 'platform/storage/secure_storage';
import { isJsonMap, type JsonMap } from 'app/core/models/json_readers';
import { TrackerConfig } from 'app/tracking/tracker_config';

const DEVICE_TOKEN_KEY = 'tracking.device_token';
const ENABLED_KEY = 'tracking.enabled';
const SIGNED_OUT_REASON_KEY = 'tracking.signed_out_reason';

/** The language of the worker's own texts (fixed English and Bengali texts), from the app's language setting. */
export type TrackerLanguage = 'en' | 'bn';

/** Stored by the worker when the CRM signs the phone out of tracking; shown by the page. */
export const SIGNED_OUT_REASON = 'This phone was signed out of tracking from the CRM.';
const CONFIG_KEY = 'tracking.config';
const ZONE_REACHED_KEY = 'tracking.zone_reached';
const USER_NAME_KEY = 'tracking.user_name';
const USER_PHONE_KEY = 'tracking.user_phone';
const USER_XID_KEY = 'tracking.user_xid';
const CONSENT_AT_KEY = 'tracking.consent_at';
const FCM_TOKEN_KEY = 'tracking.fcm_token';
const DEVICE_UID_KEY = 'tracking.device_uid';
const LANGUAGE_KEY = 'settings.lang';

export interface TrackingUser {
  name: string;
  phone: string;
}

/**
 * The `tracking.*` keys, shared by the page, the tracking worker and the push context. Each
 * context builds one over its own storage ports; every call reads the store, which holds no
 * cache, so a value written by another context is seen at the next read. Texts read as none
 * when missing or empty.
 */
export class TrackingStore {
  constructor(
    private readonly prefs: Preferences,
    private readonly secure: SecureStorage,
  ) {}

  async readDeviceToken(): Promise<string | undefined> {
    return nonEmpty(await this.secure.read(DEVICE_TOKEN_KEY));
  }

  /** The stored configuration; the built-in one when none is stored or it does not decode to a map. */
  async readConfig(): Promise<TrackerConfig> {
    const text = await this.readText(CONFIG_KEY);
    if (text === undefined) return TrackerConfig.defaults;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonMap(json) ? TrackerConfig.fromJson(json) : TrackerConfig.defaults;
    } catch {
      return TrackerConfig.defaults;
    }
  }

  async saveConfig(config: Readonly<JsonMap>): Promise<void> {
    return this.prefs.set(CONFIG_KEY, JSON.stringify(config));
  }

  async readReachedState(): Promise<string | undefined> {
    return this.readText(ZONE_REACHED_KEY);
  }

  async saveReachedState(text: string): Promise<void> {
    return this.prefs.set(ZONE_REACHED_KEY, text);
  }

  async readUser(): Promise<TrackingUser> {
    const [name, phone] = await Promise.all([this.readText(USER_NAME_KEY), this.readText(USER_PHONE_KEY)]);
    return { name: name ?? '', phone: phone ?? '' };
  }

  /** The xid of the user who made the stored registration; none when unknown. */
  async readUserXid(): Promise<string | undefined> {
    return this.readText(USER_XID_KEY);
  }

  /** Binds the stored registration to a user once its owner becomes known. */
  async saveUserXid(xid: string): Promise<void> {
    return this.prefs.set(USER_XID_KEY, xid);
  }

  /** `settings.lang` when stored, else the platform locale; `bn` only for exactly "bn". */
  async readLanguage(locale: string | undefined = globalThis.navigator?.language): Promise<TrackerLanguage> {
    const stored = await this.prefs.get(LANGUAGE_KEY);
    if (stored === undefined) return locale?.startsWith('bn') ? 'bn' : 'en';
    return stored === 'bn' ? 'bn' : 'en';
  }

  async readFcmToken(): Promise<string | undefined> {
    return this.readText(FCM_TOKEN_KEY);
  }

  async saveFcmToken(token: string): Promise<void> {
    return this.prefs.set(FCM_TOKEN_KEY, token);
  }

  /** The consent time as stored: UTC ISO-8601 text. */
  async readConsentAt(): Promise<string | undefined> {
    return this.readText(CONSENT_AT_KEY);
  }

  async saveConsentAt(time: Date): Promise<void> {
    return this.prefs.set(CONSENT_AT_KEY, time.toISOString());
  }

  async clearConsentAt(): Promise<void> {
    return this.prefs.remove(CONSENT_AT_KEY);
  }

  async readSignedOutReason(): Promise<string | undefined> {
    return this.readText(SIGNED_OUT_REASON_KEY);
  }

  async readDeviceUid(): Promise<string | undefined> {
    return this.readText(DEVICE_UID_KEY);
  }

  async saveDeviceUid(uid: string): Promise<void> {
    return this.prefs.set(DEVICE_UID_KEY, uid);
  }

  /**
   * Stores a new registration; a configuration map is stored as received. The registration belongs
   * to the user who made it; without a known user no earlier owner is kept.
   */
  async saveRegistration(
    config: Readonly<JsonMap> | undefined,
    name: string,
    phone: string,
    deviceToken: string,
    userXid?: string,
  ): Promise<void> {
    const prefs = this.prefs;
    await this.secure.write(DEVICE_TOKEN_KEY, deviceToken);
    await prefs.set(USER_NAME_KEY, name);
    await prefs.set(USER_PHONE_KEY, phone);
    if (userXid) await prefs.set(USER_XID_KEY, userXid);
    else await prefs.remove(USER_XID_KEY);
    await prefs.remove(SIGNED_OUT_REASON_KEY);
    if (config !== undefined) await this.saveConfig(config);
    await prefs.set(ENABLED_KEY, true);
  }

  /** Forgets whose name and phone the registration was made with; the registration itself stays. */
  async clearUser(): Promise<void> {
    await this.prefs.remove(USER_NAME_KEY);
    await this.prefs.remove(USER_PHONE_KEY);
  }

  /**
   * Ends this phone's tracking registration, and with it whose it was; a reason is kept to be shown
   * as the stop reason.
   */
  async clearTracking(reason?: string): Promise<void> {
    const prefs = this.prefs;
    await this.secure.delete(DEVICE_TOKEN_KEY);
    await this.clearUser();
    await prefs.remove(USER_XID_KEY);
    await prefs.set(ENABLED_KEY, false);
    if (reason !== undefined) await prefs.set(SIGNED_OUT_REASON_KEY, reason);
    else await prefs.remove(SIGNED_OUT_REASON_KEY);
  }

  private async readText(key: string): Promise<string | undefined> {
    return nonEmpty(await this.prefs.getString(key));
  }
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}
