import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { memo } from 'react';
import { APP_FONT_FAMILY } from 'app/core/theme/text_style';
import { usePalette } from 'app/core/views/palette';
import { ZoneStatus, type Zone } from './zone';
import { ZoneIcon } from './zone_icon';
import { zoneChecked, zoneColor, zoneDisplayName } from './zone_presentation';
import './map_markers.css';

export const ZONE_MARKER_SIZE = { width: 150, height: 76 } as const;

export interface ZoneMarkerProps {
  zone: Zone;
  selected: boolean;
  labelShown: boolean;
  onTap: (zone: Zone) => void;
}

/** A zone's round badge, with its name under it when the zoom allows; only the badge takes taps. */
export const ZoneMarker = memo(function ZoneMarker({ zone, selected, labelShown, onTap }: ZoneMarkerProps) {
  const p = usePalette();
  const color = zoneColor(zone);
  const name = zoneDisplayName(zone);
  const pulsing = zone.status === ZoneStatus.insideNow || (zone.status === ZoneStatus.pending && selected);
  return (
    <div className="zone-marker">
      {pulsing && <div aria-hidden className="zone-marker__pulse" style={{ background: color }} />}
      <button
        type="button"
        className="zone-marker__badge"
        aria-label={name}
        aria-pressed={selected}
        onClick={() => onTap(zone)}
        style={{ background: color, transform: `scale(${selected ? 1.2 : 1})` }}
      >
        <ZoneIcon zone={zone} size={17} color="#FFFFFF" />
        {zoneChecked(zone) && (
          <span aria-hidden className="zone-marker__check">
            <CheckCircleRounded style={{ fontSize: 13, color: '#16A34A' }} />
          </span>
        )}
      </button>
      {labelShown && (
        <div
          className="zone-marker__label"
          style={{
            fontFamily: APP_FONT_FAMILY,
            color: p.strongText,
            background: p.isDark ? 'rgba(19, 28, 46, 0.94)' : 'rgba(255, 255, 255, 0.94)',
            border: `1px solid ${color}80`,
          }}
        >
          {name}
        </div>
      )}
    </div>
  );
});
