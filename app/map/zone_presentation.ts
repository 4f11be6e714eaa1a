import { tr } from 'app/core/translations/app_translations';
import { ZoneStatus, type Zone } from './zone';

const GREEN = '#16A34A';

/** The colour of a zone wherever it is drawn: by its status, then by its kind. */
export function zoneColor(zone: Zone): string {
  switch (zone.status) {
    case ZoneStatus.insideNow:
    case ZoneStatus.visited:
      return GREEN;
    case ZoneStatus.pending:
      return '#EA580C';
    case ZoneStatus.otherDay:
      return '#0EA5E9';
    case ZoneStatus.none:
      if (zone.isWorkArea) return '#225EDA';
      return zone.isWorkplace ? '#7C3AED' : '#64748B';
  }
}

export function zoneDisplayName(zone: Zone): string {
  return zone.isWorkArea ? tr('ptype_work_area') : zone.name;
}

/** The translated type; the server's label for a type the app has no text for. */
export function zoneTypeLabel(zone: Zone): string {
  const key = `ptype_${zone.type}`;
  const text = tr(key);
  if (text !== key) return text;
  return zone.typeLabel !== '' ? zone.typeLabel : tr('ptype_other');
}

export function zoneStatusLabel(zone: Zone): string {
  switch (zone.status) {
    case ZoneStatus.visited:
      return tr('zone_visited');
    case ZoneStatus.insideNow:
      return tr('zone_inside_now');
    case ZoneStatus.pending:
      return tr('zone_pending');
    case ZoneStatus.otherDay:
      return tr('zone_other_day');
    case ZoneStatus.none:
      return zoneTypeLabel(zone);
  }
}

/** Visited or inside: the zone shows a check. */
export function zoneChecked(zone: Zone): boolean {
  return zone.status === ZoneStatus.visited || zone.status === ZoneStatus.insideNow;
}
