import type { WebTextKey } from 'app/core/translations/web_texts';
import type { PermissionSnapshot } from 'app/tracking/permission_snapshot';

/** The checks of location sharing that a host may be unable to read or grant. */
export type HostLimitedCheck = 'location' | 'precise' | 'gps' | 'unused';

/**
 * Why this host can neither read nor grant the check, or none where it can. Location that is still
 * refused can be granted anywhere; only the step past "while in use" may be out of reach.
 */
export function hostLimitReason(p: PermissionSnapshot, check: HostLimitedCheck): WebTextKey | undefined {
  switch (check) {
    case 'location':
      return p.location === 'whileInUse' && p.hostLimits.has('locationAlways')
        ? 'perm_location_web'
        : undefined;
    case 'precise':
      return p.hostLimits.has('preciseChoice') ? 'perm_precise_web' : undefined;
    case 'gps':
      return p.hostLimits.has('gpsSwitch') ? 'perm_gps_web' : undefined;
    case 'unused':
      return p.hostLimits.has('neverPause') ? 'perm_unused_web' : undefined;
  }
}
