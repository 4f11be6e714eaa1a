import type { TranslationKey } from 'app/core/translations/app_translations';
import type { WebTextKey } from 'app/core/translations/web_texts';
import { hostLimitReason, locationHostNote } from 'app/tracking/sharing/host_limit_reasons';
import type { PermissionSnapshot } from 'app/tracking/permission_snapshot';
import type { TrackingState } from 'app/tracking/tracking_state';

/** What a status row of the location sharing card does when tapped. */
export type SharingFix =
  'gps' | 'location' | 'precise' | 'battery' | 'notifications' | 'unused' | 'autostart';

export interface SharingStatusRow {
  fix: SharingFix;
  label: TranslationKey;
  /** Undefined when the phone cannot tell. */
  ok: boolean | undefined;
  /** Why the host cannot read it: the row shows it unknown and offers nothing to tap. */
  limit?: WebTextKey;
  /** The host's line under a row it reads: what its best is. */
  note?: WebTextKey;
}

/**
 * Sharing works: the worker runs and nothing it needs is missing, as far as the host can give it.
 * Notifications and autostart do not count.
 */
export function sharingAllGood(state: TrackingState): boolean {
  const p = state.permissions;
  return (
    state.running && p.gpsOn && p.locationAtBest && p.precise && p.batteryUnrestricted && !p.unusedRestricted
  );
}

/** The card's rows, in order; autostart only on the phones whose makers need it, and never known. */
export function sharingStatusRows(p: PermissionSnapshot): SharingStatusRow[] {
  const rows: SharingStatusRow[] = [
    { fix: 'gps', label: 'perm_gps', ok: p.gpsOn, limit: hostLimitReason(p, 'gps') },
    { fix: 'location', label: 'perm_location', ok: p.locationAtBest, note: locationHostNote(p) },
    { fix: 'precise', label: 'perm_precise', ok: p.precise, limit: hostLimitReason(p, 'precise') },
    {
      fix: 'battery',
      label: 'perm_battery',
      ok: p.batteryUnrestricted,
      limit: hostLimitReason(p, 'battery'),
    },
    { fix: 'notifications', label: 'perm_notify', ok: p.notifications },
    { fix: 'unused', label: 'perm_unused', ok: !p.unusedRestricted, limit: hostLimitReason(p, 'unused') },
  ];
  if (p.needsAutostartStep) rows.push({ fix: 'autostart', label: 'perm_autostart', ok: undefined });
  return rows;
}
