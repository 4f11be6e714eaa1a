import { describe, expect, it } from 'vitest';
import { PermissionSnapshot, type PermissionSnapshotFields } from 'app/tracking/permission_snapshot';
import { BrowserNativeHost } from 'platform/native/browser_native_host';
import { TrackingState } from 'app/tracking/tracking_state';
import { trackingCardPulses, trackingCardState } from './tracking_card_state';

/** A registered phone with everything allowed: the card's healthy case, changed by each row. */
const healthy: PermissionSnapshotFields = {
  gpsOn: true,
  location: 'always',
  notifications: true,
  batteryUnrestricted: true,
  unusedRestricted: false,
  precise: true,
  companyPhone: false,
  manufacturer: '',
};

const BROWSER = new BrowserNativeHost({ battery: async () => undefined }).limits;

/**
 * Splits the overrides: registered, stopReason and mode belong to the tracking state, and whatever
 * is left is laid over healthy as permissions. So state({ gpsOn: false }) is still registered and
 * moving, with only GPS changed.
 */
function state({
  registered = true,
  stopReason,
  mode = 'moving',
  ...permissions
}: Partial<PermissionSnapshotFields> & { registered?: boolean; stopReason?: string; mode?: string } = {}) {
  return TrackingState.initial.copyWith({
    checking: false,
    registered,
    stopReason: () => stopReason,
    mode,
    permissions: new PermissionSnapshot({ ...healthy, ...permissions }),
  });
}

describe('trackingCardState', () => {
  it.each([
    ['not registered', state({ registered: false }), 'trk_off', 'openSetup', '#DC2626'],
    [
      'not registered comes before everything',
      state({ registered: false, location: 'denied', gpsOn: false, mode: 'offDuty' }),
      'trk_off',
      'openSetup',
      '#DC2626',
    ],
    [
      'location denied comes before GPS off',
      state({ location: 'denied', gpsOn: false }),
      'trk_no_permission',
      'requestLocationPermission',
      '#DC2626',
    ],
    ['GPS off', state({ gpsOn: false, precise: false }), 'trk_gps_off', 'turnOnLocation', '#DC2626'],
    [
      'approximate location',
      state({ precise: false, mode: 'offDuty' }),
      'trk_approx',
      'requestPreciseLocation',
      '#DC2626',
    ],
    [
      'off duty comes before the battery',
      state({ mode: 'offDuty', batteryUnrestricted: false }),
      'trk_off_duty',
      undefined,
      '#94A3B8',
    ],
    [
      'battery optimisation',
      state({ batteryUnrestricted: false, location: 'whileInUse' }),
      'trk_battery',
      'requestBatteryExemption',
      '#EA580C',
    ],
    [
      'location only while in use',
      state({ location: 'whileInUse', unusedRestricted: true }),
      'trk_not_always',
      'openAppSettings',
      '#EA580C',
    ],
    [
      'the phone may pause the app',
      state({ unusedRestricted: true, mode: 'parked' }),
      'trk_unused',
      'openUnusedAppSettings',
      '#EA580C',
    ],
    ['parked', state({ mode: 'parked' }), 'trk_parked', undefined, '#16A34A'],
    ['all well', state(), 'trk_live', undefined, '#16A34A'],
    // A browser gives nothing past "while in use": nothing is left to mend there.
    [
      'in a browser, location while in use',
      state({ location: 'whileInUse', hostLimits: BROWSER }),
      'trk_live',
      undefined,
      '#16A34A',
    ],
    [
      'in a browser, location refused',
      state({ location: 'denied', hostLimits: BROWSER }),
      'trk_no_permission',
      'requestLocationPermission',
      '#DC2626',
    ],
    ['before the first probe and unregistered', TrackingState.initial, 'trk_off', 'openSetup', '#DC2626'],
  ])('%s', (_name, tracking, titleKey, fix, color) => {
    const card = trackingCardState(tracking);
    expect({ titleKey: card.titleKey, fix: card.fix, color: card.color }).toEqual({ titleKey, fix, color });
  });

  // An empty reason has to become undefined, because the card view falls back with ??, which would
  // keep an empty string and show a blank line.
  it.each([
    ['the server gives a reason', 'Signed out by your admin', 'Signed out by your admin'],
    ['no reason', undefined, undefined],
    ['an empty reason', '', undefined],
  ])('off: %s', (_name, stopReason, reason) => {
    const card = trackingCardState(state({ registered: false, stopReason }));
    expect(card.reason).toBe(reason);
    // The text key stays set even when there is a reason; the view chooses between them.
    expect(card.textKey).toBe('trk_off_text');
  });

  // Off duty has no fix either, so this row shows that a missing fix alone is not enough to pulse.
  it.each([
    ['live', state(), true],
    ['parked', state({ mode: 'parked' }), true],
    ['off duty', state({ mode: 'offDuty', batteryUnrestricted: false }), false],
    ['with a fix to offer', state({ batteryUnrestricted: false }), false],
  ])('the icon pulses when %s: %s', (_name, tracking, pulses) => {
    expect(trackingCardPulses(trackingCardState(tracking), tracking)).toBe(pulses);
  });
});
