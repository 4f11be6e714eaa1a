import type { LocationPermission } from 'platform/location/location_provider';

/** The location permission as the status and the ping name it. */
export type PermissionLevel = 'always' | 'while_in_use' | 'denied';

export function permissionLevelOf(permission: LocationPermission): PermissionLevel {
  if (permission === 'always') return 'always';
  return permission === 'whileInUse' ? 'while_in_use' : 'denied';
}
