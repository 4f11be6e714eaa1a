import type { TranslationKey } from 'app/core/translations/app_translations';
import type { TrackingState } from 'app/tracking/tracking_state';

/** What a tap on the tracking card does to mend what it shows. */
export type TrackingFix =
  | 'openSetup'
  | 'requestLocationPermission'
  | 'turnOnLocation'
  | 'requestPreciseLocation'
  | 'requestBatteryExemption'
  | 'openAppSettings'
  | 'openUnusedAppSettings';

export type TrackingCardIcon =
  | 'locationDisabled'
  | 'locationOff'
  | 'gpsOff'
  | 'locationSearching'
  | 'night'
  | 'batteryAlert'
  | 'editLocation'
  | 'allInclusive'
  | 'eco'
  | 'myLocation';

export interface TrackingCardState {
  titleKey: TranslationKey;
  textKey: TranslationKey;
  /** The server's own reason, shown in place of the text. */
  reason?: string;
  icon: TrackingCardIcon;
  color: string;
  fix?: TrackingFix;
}

const RED = '#DC2626';
const ORANGE = '#EA580C';
const GREEN = '#16A34A';
const GREY = '#94A3B8';

/**
 * The first thing about location sharing that needs the person, in order of what stops it most;
 * a healthy phone ends at "resting" or "on".
 */
export function trackingCardState(state: TrackingState): TrackingCardState {
  const p = state.permissions;
  if (!state.registered) {
    const reason = state.stopReason !== undefined && state.stopReason !== '' ? state.stopReason : undefined;
    return {
      titleKey: 'trk_off',
      textKey: 'trk_off_text',
      reason,
      icon: 'locationDisabled',
      color: RED,
      fix: 'openSetup',
    };
  }
  if (p.location === 'denied')
    return {
      titleKey: 'trk_no_permission',
      textKey: 'trk_no_permission_text',
      icon: 'locationOff',
      color: RED,
      fix: 'requestLocationPermission',
    };
  if (!p.gpsOn)
    return {
      titleKey: 'trk_gps_off',
      textKey: 'trk_gps_off_text',
      icon: 'gpsOff',
      color: RED,
      fix: 'turnOnLocation',
    };
  if (!p.precise)
    return {
      titleKey: 'trk_approx',
      textKey: 'trk_approx_text',
      icon: 'locationSearching',
      color: RED,
      fix: 'requestPreciseLocation',
    };
  if (state.mode === 'offDuty')
    return { titleKey: 'trk_off_duty', textKey: 'trk_off_duty_text', icon: 'night', color: GREY };
  if (!p.batteryUnrestricted)
    return {
      titleKey: 'trk_battery',
      textKey: 'trk_battery_text',
      icon: 'batteryAlert',
      color: ORANGE,
      fix: 'requestBatteryExemption',
    };
  // Where the host gives nothing past "while in use", there is nothing to mend.
  if (!p.locationAtBest)
    return {
      titleKey: 'trk_not_always',
      textKey: 'trk_not_always_text',
      icon: 'editLocation',
      color: ORANGE,
      fix: 'openAppSettings',
    };
  if (p.unusedRestricted)
    return {
      titleKey: 'trk_unused',
      textKey: 'trk_unused_text',
      icon: 'allInclusive',
      color: ORANGE,
      fix: 'openUnusedAppSettings',
    };
  if (state.mode === 'parked')
    return { titleKey: 'trk_parked', textKey: 'trk_parked_text', icon: 'eco', color: GREEN };
  return { titleKey: 'trk_live', textKey: 'trk_live_text', icon: 'myLocation', color: GREEN };
}

/** The status icon pulses while sharing runs as it should (resting or on). */
export function trackingCardPulses(card: TrackingCardState, state: TrackingState): boolean {
  return card.fix === undefined && state.mode !== 'offDuty';
}
