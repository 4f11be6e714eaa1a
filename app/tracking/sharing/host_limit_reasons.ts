import type { WebTextKey } from 'app/core/translations/web_texts';
import type { PermissionSnapshot } from 'app/tracking/permission_snapshot';

/** The checks of location sharing that a host may be unable to read. */
export type HostLimitedCheck = 'precise' | 'gps' | 'battery' | 'unused';

/** Why this host cannot read the check, so it is shown as unknown; none where it can. */
export function hostLimitReason(p: PermissionSnapshot, check: HostLimitedCheck): WebTextKey | undefined {
  switch (check) {
    case 'precise':
      return p.hostLimits.has('preciseChoice') ? 'perm_precise_web' : undefined;
    case 'gps':
      return p.hostLimits.has('gpsSwitch') ? 'perm_gps_web' : undefined;
    case 'battery':
      return p.hostLimits.has('batteryOptimization') ? 'perm_battery_web' : undefined;
    case 'unused':
      return p.hostLimits.has('neverPause') ? 'perm_unused_web' : undefined;
  }
}

/**
 * Location is read everywhere. Granted while in use on a host that has nothing more to give, it is
 * as good as it gets there: the line that says so stands with the tick.
 */
export function locationHostNote(p: PermissionSnapshot): WebTextKey | undefined {
  return p.location === 'whileInUse' && p.hostLimits.has('locationAlways') ? 'perm_location_web' : undefined;
}
