/*
 * Renders one tappable card per zone, in the order the zones arrive. ZoneStrip passes them to
 * StripList under their keys, and each card works out its colour, icon and subtitle from the zone
 * and the user's position. Nothing is sorted, filtered or stored here, so order and status have to
 * be settled by the caller.
 */
import { Box } from '@mui/material';
import type { MapPoint } from 'platform/map/map_geometry';
import { textStyle } from 'app/core/theme/text_style';
import { usePalette } from 'app/core/views/palette';
import { PressScale } from 'app/core/views/press_scale';
import { tr } from 'app/core/translations/app_translations';
import { oneLine } from './map_controls';
import { zoneStripSubtitle } from './map_panel_texts';
import { StripList } from './strip_list';
import { ZoneStatus, type Zone } from './zone';
import { ZoneIcon } from './zone_icon';
import { zoneChecked, zoneColor, zoneDisplayName } from './zone_presentation';

export interface ZoneStripProps {
  zones: readonly Zone[];
  /**
   * May be undefined; the subtitle then gets no distance.
   */
  me: MapPoint | undefined;
  onTap: (zone: Zone) => void;
}

/** The listed zones, side by side. */
export function ZoneStrip({ zones, me, onTap }: ZoneStripProps) {
  // The height of 66 equals the fixed height of the card's box, so the two have to change
  // together.
  return (
    <StripList
      label={tr('map_places')}
      height={66}
      items={zones}
      itemKey={(zone) => zone.key}
      renderItem={(zone) => <ZoneStripCard zone={zone} me={me} onTap={onTap} />}
    />
  );
}

function ZoneStripCard({
  zone,
  me,
  onTap,
}: {
  zone: Zone;
  me: MapPoint | undefined;
  onTap: (zone: Zone) => void;
}) {
  const p = usePalette();
  const color = zoneColor(zone);
  // Stays undefined without a position, so distanceTo is not called with missing coordinates.
  const d = me && zone.distanceTo(me.latitude, me.longitude);
  // The icon's background appends the hex digits 24 to the colour, about 14 percent opacity, so
  // zoneColor has to return a six-digit hex colour. The border takes that colour only while the
  // user is inside.
  return (
    <PressScale onTap={() => onTap(zone)} sx={{ borderRadius: '16px' }}>
      <Box
        sx={{
          height: 66,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '12px',
          borderRadius: '16px',
          bgcolor: p.cardSurface,
          border: `1px solid ${zone.status === ZoneStatus.insideNow ? color : p.cardBorder}`,
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: `${color}24`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZoneIcon zone={zone} size={21} color={color} checked={zoneChecked(zone)} />
        </Box>
        <Box sx={{ minWidth: 0, maxWidth: 150 }}>
          <Box sx={{ ...textStyle({ size: 13.5, weight: 700, color: p.strongText }), ...oneLine }}>
            {zoneDisplayName(zone)}
          </Box>
          <Box
            sx={{
              ...textStyle({
                size: 12,
                color: zone.status === ZoneStatus.none ? p.mutedLabel : color,
              }),
              ...oneLine,
            }}
          >
            {zoneStripSubtitle(zone, d)}
          </Box>
        </Box>
      </Box>
    </PressScale>
  );
}
