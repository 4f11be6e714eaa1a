/*
 * Runs a TrackingStore over a fake preference store and a fake secure store that the tests also
 * reach directly. Read tests seed the fakes and ask the store; write tests call the store, then
 * look at the raw value in a fake or read it back through the store. Many keys are spelled out as
 * literals, so renaming one in the store fails here even when its own reads and writes still
 * agree. The fakes and the store are built anew before each test, so no stored value carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { FakeSecureStorage } from 'platform/storage/fake_secure_storage';
import { TrackerConfig } from 'app/tracking/tracker_config';
import { TrackingStore } from 'app/tracking/tracking_store';

let prefs: FakePreferences;
let secure: FakeSecureStorage;
let store: TrackingStore;

beforeEach(() => {
  prefs = new FakePreferences();
  secure = new FakeSecureStorage();
  store = new TrackingStore(prefs, secure);
});

describe('TrackingStore reads', () => {
  it('sees values another context changed after an earlier read', async () => {
    secure.seed({ 'tracking.device_token': 'dt-1' });
    prefs.seed({
      'tracking.consent_at': '2024-05-01T04:00:00.000Z',
      'tracking.config': JSON.stringify({ moving_interval_s: 20 }),
      'settings.lang': 'en',
    });
    expect(await store.readDeviceToken()).toBe('dt-1');
    expect(await store.readConsentAt()).toBe('2024-05-01T04:00:00.000Z');
    expect((await store.readConfig()).movingInterval).toBe(20);
    expect(await store.readLanguage()).toBe('en');

    // Written behind the store's back, as the worker or the push context would.
    secure.seed({ 'tracking.device_token': 'dt-2' });
    // Removed through the fake, not through clearConsentAt, so a cached consent time in the store
    // would still be returned and fail the test.
    await prefs.remove('tracking.consent_at');
    prefs.seed({ 'tracking.config': JSON.stringify({ moving_interval_s: 40 }), 'settings.lang': 'bn' });
    expect(await store.readDeviceToken()).toBe('dt-2');
    expect(await store.readConsentAt()).toBeUndefined();
    expect((await store.readConfig()).movingInterval).toBe(40);
    expect(await store.readLanguage()).toBe('bn');
  });

  // `as const` keeps the method names as literal types, which lets `store[read]` type-check. One
  // test goes through three states of the same key: missing, empty text, then real text.
  it.each([
    ['readConsentAt', 'tracking.consent_at'],
    ['readFcmToken', 'tracking.fcm_token'],
    ['readSignedOutReason', 'tracking.signed_out_reason'],
    ['readReachedState', 'tracking.zone_reached'],
    ['readDeviceUid', 'tracking.device_uid'],
  ] as const)('%s gives the text of %s, none when missing or empty', async (read, key) => {
    expect(await store[read]()).toBeUndefined();
    prefs.seed({ [key]: '' });
    expect(await store[read]()).toBeUndefined();
    prefs.seed({ [key]: 'value' });
    expect(await store[read]()).toBe('value');
  });

  // The device token comes from secure storage and bypasses readText, so its empty-means-none rule
  // needs a test of its own.
  it('reads an empty device token as none', async () => {
    secure.seed({ 'tracking.device_token': '' });
    expect(await store.readDeviceToken()).toBeUndefined();
  });

  // The rows reach the defaults by different ways: a missing key ends before parsing, '{moving'
  // makes JSON.parse throw, and '[1,2]' and 'null' parse but are not maps.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{moving'],
    ['JSON that is not a map', '[1,2]'],
    ['JSON null', 'null'],
    ['a stored number', 42],
  ])('reads the built-in configuration for %s', async (_name, stored) => {
    // The first row seeds nothing, so the key is truly absent instead of holding undefined.
    if (stored !== undefined) prefs.seed({ 'tracking.config': stored });
    expect((await store.readConfig()).equals(TrackerConfig.defaults)).toBe(true);
  });

  it('reads back a saved configuration map as the same configuration', async () => {
    const config = TrackerConfig.fromJson({ upload_interval_s: 60, zones: [{ lat: 1, lng: 2, r: 30 }] });
    await store.saveConfig(config.toJson());
    expect((await store.readConfig()).equals(config)).toBe(true);
  });

  it('reads the user, each part empty when missing', async () => {
    expect(await store.readUser()).toEqual({ name: '', phone: '' });
    prefs.seed({ 'tracking.user_name': 'Rina' });
    expect(await store.readUser()).toEqual({ name: 'Rina', phone: '' });
  });

  // A stored value decides even when it is unusable: 'BN' on a bn-BD phone gives en, because the
  // locale counts only when nothing is stored. The locale is matched by its start, so 'bn-BD'
  // gives bn and 'en-BD' gives en. In the last row the undefined locale brings in the parameter's
  // default, the runtime's own navigator language, so en there needs a runtime that is not set to
  // Bengali.
  it.each([
    ['bn', 'en-US', 'bn'],
    ['en', 'bn-BD', 'en'],
    ['BN', 'bn-BD', 'en'],
    ['bn_BD', 'en-US', 'en'],
    [true, 'bn-BD', 'en'],
    [undefined, 'bn-BD', 'bn'],
    [undefined, 'bn', 'bn'],
    [undefined, 'en-BD', 'en'],
    [undefined, undefined, 'en'],
  ])('reads the language from settings.lang %j on a %s phone as %s', async (stored, locale, expected) => {
    if (stored !== undefined) prefs.seed({ 'settings.lang': stored });
    expect(await store.readLanguage(locale)).toBe(expected);
  });
});

describe('TrackingStore writes', () => {
  it('stores the consent time as UTC ISO-8601 text and clears it', async () => {
    // Months count from 0, so 4 is May. Date.UTC fixes the instant, which keeps the expected text
    // the same in whatever time zone the tests run.
    await store.saveConsentAt(new Date(Date.UTC(2024, 4, 1, 4, 30)));
    expect(prefs.peek('tracking.consent_at')).toBe('2024-05-01T04:30:00.000Z');
    await store.clearConsentAt();
    // Asks for the key itself, since readConsentAt would give undefined for an empty text too.
    expect(await prefs.containsKey('tracking.consent_at')).toBe(false);
  });

  it('saves a registration over a signed-out phone', async () => {
    // The state that clearTracking leaves when given a reason; a new registration has to undo both
    // values, or the phone would still show a stop reason.
    prefs.seed({ 'tracking.signed_out_reason': 'Signed out from the CRM', 'tracking.enabled': false });
    const received = { moving_interval_s: 5, locate_now: false };
    await store.saveRegistration(received, 'Rina', '+8801700000000', 'dt-9');
    expect(await store.readDeviceToken()).toBe('dt-9');
    expect(await store.readUser()).toEqual({ name: 'Rina', phone: '+8801700000000' });
    expect(await store.readSignedOutReason()).toBeUndefined();
    expect(prefs.peek('tracking.enabled')).toBe(true);
    // Stored as received; the configuration read from it is the same.
    expect(JSON.parse(prefs.peek('tracking.config') as string)).toEqual(received);
    expect((await store.readConfig()).movingInterval).toBe(5);
  });

  // An undefined configuration skips saveConfig, so the interval of 7 has to survive the
  // registration.
  it('keeps the stored configuration when a registration carries none', async () => {
    prefs.seed({ 'tracking.config': '{"moving_interval_s":7}' });
    await store.saveRegistration(undefined, 'Rina', '', 'dt-1');
    expect((await store.readConfig()).movingInterval).toBe(7);
  });

  it.each([
    [
      'with a reason',
      'This phone was signed out of tracking from the CRM.',
      'This phone was signed out of tracking from the CRM.',
    ],
    ['without a reason', undefined, undefined],
  ])('clears tracking %s, and whose it was', async (_name, reason, storedReason) => {
    await store.saveRegistration(undefined, 'Rina', '+8801711000101', 'dt-1');
    // Seeded after the registration because saveRegistration removes the reason. In the row
    // without a reason this older text must go, not linger as the cause of the new sign-out.
    prefs.seed({ 'tracking.signed_out_reason': 'older reason' });
    await store.clearTracking(reason);
    expect(await store.readDeviceToken()).toBeUndefined();
    // An empty snapshot proves the token was deleted; readDeviceToken alone could not tell that
    // from an empty text.
    expect(secure.snapshot()).toEqual({});
    expect(prefs.peek('tracking.enabled')).toBe(false);
    expect(await store.readSignedOutReason()).toBe(storedReason);
    expect(await store.readUser()).toEqual({ name: '', phone: '' });
  });

  it('forgets the user of a registration that stays', async () => {
    await store.saveRegistration(undefined, 'Rina', '+8801711000101', 'dt-1');
    await store.clearUser();
    expect(await store.readUser()).toEqual({ name: '', phone: '' });
    expect(await store.readDeviceToken()).toBe('dt-1');
  });

  it('binds a registration to the user who made it, and forgets the owner with the registration', async () => {
    await store.saveRegistration(undefined, 'Rina', '', 'dt-1', 'usr_rina');
    expect(await store.readUserXid()).toBe('usr_rina');
    // A later registration by an unknown user must not inherit the earlier owner.
    await store.saveRegistration(undefined, 'Someone', '', 'dt-2');
    expect(await store.readUserXid()).toBeUndefined();
    // Sets an owner again, because the previous registration already removed it and the check
    // after clearTracking would otherwise pass without clearTracking doing anything.
    await store.saveRegistration(undefined, 'Kamal', '', 'dt-3', 'usr_kamal');
    await store.clearTracking();
    expect(await store.readUserXid()).toBeUndefined();
  });

  // Checks the raw key as well as the read, as a save and a read sharing the same wrong key would
  // still agree with each other.
  it.each([
    ['saveFcmToken', 'readFcmToken', 'tracking.fcm_token'],
    ['saveReachedState', 'readReachedState', 'tracking.zone_reached'],
    ['saveDeviceUid', 'readDeviceUid', 'tracking.device_uid'],
  ] as const)('%s writes what %s reads under %s', async (save, read, key) => {
    await store[save]('text-1');
    expect(prefs.peek(key)).toBe('text-1');
    expect(await store[read]()).toBe('text-1');
  });
});
