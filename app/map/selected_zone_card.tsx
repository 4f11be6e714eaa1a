/*
 * Draws the details of one selected zone from its props, without state of its own. The distance
 * from the user to the zone is worked out on each render and gives both the words after the zone
 * type and their colour. Pills and rows below follow the zone's data, and parts with nothing to
 * tell are left out. Closing and directions are left to the parent's callbacks.
 */
import { Box, Button, IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DirectionsRounded from '@mui/icons-material/DirectionsRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import RadarRounded from '@mui/icons-material/RadarRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { MapPoint } from 'platform/map/map_geometry';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { usePalette } from 'app/core/views/palette';
import { Pill } from 'app/core/views/pill';
import { distanceLabel, visitDaysText } from './map_format';
import { visitLine } from './map_panel_texts';
import { ZoneStatus, type Zone } from './zone';
import { ZoneIcon } from './zone_icon';
import { zoneColor, zoneDisplayName, zoneStatusLabel, zoneTypeLabel } from './zone_presentation';

export interface SelectedZoneCardProps {
  zone: Zone;
  /**
   * When undefined, the card leaves out the distance and shows the zone type alone in the muted
   * colour.
   */
  me: MapPoint | undefined;
  onClose: () => void;
  onDirections: () => void;
}

/** The selected zone: its state, plan, area and today's visits, and directions to it. */
export function SelectedZoneCard({ zone, me, onClose, onDirections }: SelectedZoneCardProps) {
  const p = usePalette();
  // Needs to be a six-digit hex colour, as the icon's tile appends 24 to it as alpha, about 14%.
  const color = zoneColor(zone);
  // Undefined without a position. The checks below compare with undefined and do not test for
  // truth, so a distance of 0, right at the centre, still counts as inside.
  const d = me && zone.distanceTo(me.latitude, me.longitude);
  // The card tells plain distance, without the fix's accuracy allowance the status uses.
  const inside = d !== undefined && d <= zone.radiusM;
  // With a radius of 100, a distance of 80 or exactly 100 reads as inside. At 140 the text gives
  // the whole 140, not the 40 beyond the edge.
  const where =
    d === undefined ? '' : ` · ${inside ? tr('zone_inside_now') : tr('zone_away', { d: distanceLabel(d) })}`;
  // The name is cut after two lines, so a long one cannot stretch the card. A zone with no status
  // gets no status pill, and the visit days appear only for a zone in the plan. Today's plan has
  // its own pill, tested apart from those days. Visit rows are keyed by index, which is enough
  // because the rows hold no state.
  return (
    <Box
      role="region"
      aria-label={zoneDisplayName(zone)}
      sx={{
        pointerEvents: 'auto',
        bgcolor: p.cardSurface,
        border: `1px solid ${p.cardBorder}`,
        borderRadius: '18px',
        boxShadow: '0 8px 24px rgba(15, 23, 42, 0.16)',
        p: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box
          sx={{
            width: 46,
            height: 46,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: `${color}24`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZoneIcon zone={zone} size={24} color={color} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h2"
            sx={{
              ...textStyle({ size: 16, weight: 800, color: p.strongText }),
              m: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {zoneDisplayName(zone)}
          </Box>
          <Box sx={textStyle({ size: 12.5, color: inside ? '#16A34A' : p.mutedLabel })}>
            {zoneTypeLabel(zone)}
            {where}
          </Box>
        </Box>
        <IconButton size="small" aria-label={tr('close')} title={tr('close')} onClick={onClose}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '10px' }}>
        {zone.status !== ZoneStatus.none && <Pill label={zoneStatusLabel(zone)} color={color} />}
        {zone.plannedToday && <Pill label={tr('zone_today_plan')} color="#EA580C" icon={FlagRounded} />}
        {zone.clock && <Pill label={tr('zone_clock_ok')} color="#7C3AED" icon={FingerprintRounded} />}
      </Box>
      {zone.address && <InfoRow icon={PlaceRounded} text={zone.address} />}
      <InfoRow icon={RadarRounded} text={tr('zone_area_radius', { d: distanceLabel(zone.radiusM) })} />
      {zone.inPlan && (
        <InfoRow
          icon={EventRepeatRounded}
          text={`${tr('zone_visit_days')}: ${visitDaysText(zone.planDays)}`}
        />
      )}
      {zone.visits.map((visit, index) => (
        <InfoRow key={index} icon={ScheduleRounded} text={visitLine(visit)} color="#16A34A" />
      ))}
      <Button
        fullWidth
        variant="contained"
        startIcon={<DirectionsRounded sx={{ fontSize: 19 }} />}
        onClick={onDirections}
        sx={{ mt: '12px' }}
      >
        {tr('directions')}
      </Button>
    </Box>
  );
}

/**
 * Aligns the icon with the top of the text, so it stays beside the first line when a long address
 * wraps.
 */
function InfoRow({ icon: Icon, text, color }: { icon: SvgIconComponent; text: string; color?: string }) {
  const p = usePalette();
  // Colours the icon and the text alike. Rows that pass no colour are muted; the visit rows pass
  // green.
  const tint = color ?? p.mutedLabel;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mt: '8px' }}>
      <Icon sx={{ fontSize: 16, color: tint, mt: '1px' }} />
      <Box sx={{ ...textStyle({ size: 12.5, color: tint }), lineHeight: 1.35 }}>{text}</Box>
    </Box>
  );
}
