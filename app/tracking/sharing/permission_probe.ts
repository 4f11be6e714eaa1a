import type { LocationPermission, LocationProvider } from 'platform/location/location_provider';
import type { Notifications } from 'platform/notifications/notifications';
import type { NativeBridge } from 'app/core/device/native_bridge';
import { PermissionSnapshot, type LocationAccess } from 'app/tracking/permission_snapshot';

export interface ProbeSources {
  location: LocationProvider;
  /** None where this context shows no notifications. */
  notifications: Notifications | undefined;
  native: Pick<
    NativeBridge,
    | 'enforceCompanyPhone'
    | 'isIgnoringBatteryOptimizations'
    | 'unusedAppRestricted'
    | 'manufacturer'
    | 'hostLimits'
  >;
}

function locationAccessOf(permission: LocationPermission): LocationAccess {
  if (permission === 'always') return 'always';
  return permission === 'whileInUse' ? 'whileInUse' : 'denied';
}

/** Approximate only when the provider says so; a provider that cannot tell counts as precise. */
async function isLocationPrecise(location: LocationProvider): Promise<boolean> {
  try {
    return (await location.accuracyStatus()) !== 'reduced';
  } catch {
    return true;
  }
}

/**
 * Probes what location sharing needs, in a fixed order. A provider check that fails keeps the
 * value of the previous probe rather than claiming a change nobody saw.
 */
export async function probePermissions(
  { location, notifications, native }: ProbeSources,
  previous: PermissionSnapshot,
): Promise<PermissionSnapshot> {
  const companyPhone = await native.enforceCompanyPhone();
  let gpsOn = previous.gpsOn;
  try {
    gpsOn = await location.isLocationServiceEnabled();
  } catch {
    // Kept.
  }
  let permission: LocationPermission | undefined;
  try {
    permission = await location.checkPermission();
  } catch {
    permission = undefined;
  }
  const access = permission === undefined ? previous.location : locationAccessOf(permission);
  const refused = permission === 'denied' || permission === 'deniedForever';
  const precise = refused ? true : await isLocationPrecise(location);
  let notificationsOn: boolean;
  try {
    notificationsOn = (await notifications?.permission()) === 'granted';
  } catch {
    notificationsOn = previous.notifications;
  }
  const batteryUnrestricted = await native.isIgnoringBatteryOptimizations();
  const unusedRestricted = companyPhone ? false : ((await native.unusedAppRestricted()) ?? false);
  const manufacturer = await native.manufacturer();
  return new PermissionSnapshot({
    gpsOn,
    location: access,
    notifications: notificationsOn,
    batteryUnrestricted,
    unusedRestricted,
    precise,
    companyPhone,
    manufacturer,
    hostLimits: native.hostLimits(),
  });
}
