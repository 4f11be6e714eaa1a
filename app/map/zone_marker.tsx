/*
 * Turns a zone into the props of a map button: colours and icons travel as CSS variables, and
 * states as class names. The component is memoized, so it redraws when a prop changes identity;
 * callers should keep onTap stable and reuse zone objects that haven't changed.
 */
import { memo } from 'react';
import { MapButtonMarker } from 'platform/map/map_button_marker';
import { ZoneStatus, type Zone } from './zone';
import { zoneIconImage } from './zone_icon';
import { zoneChecked, zoneColor, zoneDisplayName } from './zone_presentation';
import './map_markers.css';

const ZONE_MARKER_SIZE = { width: 150, height: 76 } as const;
const CHECK_GREEN = '#16A34A';

export interface ZoneMarkerProps {
  zone: Zone;
  selected: boolean;
  labelShown: boolean;
  layer: number;
  onTap: (zone: Zone) => void;
}

/** A zone's round badge, with its name under it when the zoom allows; only the badge takes taps. */
export const ZoneMarker = memo(function ZoneMarker({
  zone,
  selected,
  labelShown,
  layer,
  onTap,
}: ZoneMarkerProps) {
  // Also the button's label, so the badge keeps a name when the caption is hidden.
  const name = zoneDisplayName(zone);
  const checked = zoneChecked(zone);
  // Being inside pulses regardless of selection, but a pending zone does so only while selected.
  const pulsing = zone.status === ZoneStatus.insideNow || (zone.status === ZoneStatus.pending && selected);
  return (
    <MapButtonMarker
      at={zone}
      width={ZONE_MARKER_SIZE.width}
      height={ZONE_MARKER_SIZE.height}
      layer={layer}
      boxClass={pulsing ? 'zone-marker zone-marker--pulsing' : 'zone-marker'}
      caption={labelShown ? name : undefined}
      vars={{
        '--zone-color': zoneColor(zone),
        '--zone-icon': zoneIconImage(zone.type, '#FFFFFF'),
        ...(checked && { '--zone-check': zoneIconImage(zone.type, CHECK_GREEN, true) }),
      }}
      buttonClass={checked ? 'zone-marker__badge zone-marker__badge--checked' : 'zone-marker__badge'}
      label={name}
      pressed={selected}
      onTap={() => onTap(zone)}
    />
  );
});
