import type { TranslationKey } from 'app/core/translations/app_translations';
import type { WebTextKey } from 'app/core/translations/web_texts';
import { hostLimitReason, locationHostNote } from 'app/tracking/sharing/host_limit_reasons';
import type { PermissionSnapshot } from 'app/tracking/permission_snapshot';

export type SetupStepId =
  'location' | 'precise' | 'gps' | 'notifications' | 'battery' | 'unused' | 'autostart';

export interface SetupStep {
  id: SetupStepId;
  title: TranslationKey;
  text: TranslationKey;
  done: boolean;
  warning: boolean;
  /** Why the host cannot read it: the step is then unknown, neither done nor to do. */
  limit: WebTextKey | undefined;
  /** The host's line on a step it reads, in place of the text: what its best is. */
  note?: WebTextKey;
}

/** The one-time set-up's steps, in order; the autostart step only on phones whose maker needs it. */
export function setupSteps(p: PermissionSnapshot, autostartVisited: boolean): SetupStep[] {
  const steps: SetupStep[] = [
    {
      id: 'location',
      title: 'perm_location',
      text: p.location === 'whileInUse' ? 'perm_location_always' : 'perm_location_text',
      done: p.locationAtBest,
      warning: p.location === 'whileInUse' && !p.locationAtBest,
      limit: undefined,
      note: locationHostNote(p),
    },
    {
      id: 'precise',
      title: 'perm_precise',
      text: 'perm_precise_text',
      done: p.location !== 'denied' && p.precise,
      warning: false,
      limit: hostLimitReason(p, 'precise'),
    },
    {
      id: 'gps',
      title: 'perm_gps',
      text: 'perm_gps_text',
      done: p.gpsOn,
      warning: false,
      limit: hostLimitReason(p, 'gps'),
    },
    {
      id: 'notifications',
      title: 'perm_notify',
      text: 'perm_notify_text',
      done: p.notifications,
      warning: false,
      limit: undefined,
    },
    {
      id: 'battery',
      title: 'perm_battery',
      text: 'perm_battery_text',
      done: p.batteryUnrestricted,
      warning: false,
      limit: hostLimitReason(p, 'battery'),
    },
    {
      id: 'unused',
      title: 'perm_unused',
      text: 'perm_unused_text',
      done: !p.unusedRestricted,
      warning: false,
      limit: hostLimitReason(p, 'unused'),
    },
  ];
  if (p.needsAutostartStep) {
    steps.push({
      id: 'autostart',
      title: 'perm_autostart',
      text: 'perm_autostart_text',
      done: autostartVisited,
      warning: false,
      limit: undefined,
    });
  }
  return steps.map((step) => (step.limit === undefined ? step : { ...step, done: false, warning: false }));
}

/**
 * "Start" once everything background tracking needs is in place, as far as the host can give it;
 * notifications and autostart do not count.
 */
export function setupButtonLabel(p: PermissionSnapshot): TranslationKey {
  const ready = p.gpsOn && p.locationAtBest && p.precise && p.batteryUnrestricted && !p.unusedRestricted;
  return ready ? 'start_work' : 'continue';
}
