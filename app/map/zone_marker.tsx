import { Box } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { textStyle } from 'app/core/theme/text_style';
import { usePalette } from 'app/core/views/palette';
import { EASE_OUT, EASE_OUT_BACK, growAndFade } from './map_motion';
import { ZoneStatus, type Zone } from './zone';
import { ZoneIcon } from './zone_icon';
import { zoneChecked, zoneColor, zoneDisplayName } from './zone_presentation';

export const ZONE_MARKER_SIZE = { width: 150, height: 76 } as const;
const CIRCLE = 34;
const pulse = growAndFade(2.2, 0.35);
/** The badge's top: centred on the point in the 76 px box, the label right under it at 55. */
const CIRCLE_TOP = ZONE_MARKER_SIZE.height / 2 - CIRCLE / 2;
const CIRCLE_LEFT = ZONE_MARKER_SIZE.width / 2 - CIRCLE / 2;

export interface ZoneMarkerProps {
  zone: Zone;
  selected: boolean;
  labelShown: boolean;
  onTap: () => void;
}

/** A zone's round badge, with its name under it when the zoom allows; only the badge takes taps. */
export function ZoneMarker({ zone, selected, labelShown, onTap }: ZoneMarkerProps) {
  const p = usePalette();
  const color = zoneColor(zone);
  const name = zoneDisplayName(zone);
  const pulsing = zone.status === ZoneStatus.insideNow || (zone.status === ZoneStatus.pending && selected);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {pulsing && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: CIRCLE_LEFT,
            top: CIRCLE_TOP,
            width: CIRCLE,
            height: CIRCLE,
            borderRadius: '50%',
            bgcolor: color,
            animation: `${pulse} 1800ms ${EASE_OUT} infinite`,
          }}
        />
      )}
      <Box
        component="button"
        type="button"
        aria-label={name}
        aria-pressed={selected}
        onClick={onTap}
        sx={{
          position: 'absolute',
          left: CIRCLE_LEFT,
          top: CIRCLE_TOP,
          width: CIRCLE,
          height: CIRCLE,
          p: 0,
          borderRadius: '50%',
          bgcolor: color,
          border: '2.5px solid #FFFFFF',
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          pointerEvents: 'auto',
          transform: `scale(${selected ? 1.2 : 1})`,
          transition: `transform 220ms ${EASE_OUT_BACK}`,
        }}
      >
        <ZoneIcon zone={zone} size={17} color="#FFFFFF" />
        {zoneChecked(zone) && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              right: -1 - 2.5,
              bottom: -1 - 2.5,
              width: 13,
              height: 13,
              borderRadius: '50%',
              bgcolor: '#FFFFFF',
              display: 'flex',
            }}
          >
            <CheckCircleRounded sx={{ fontSize: 13, color: '#16A34A' }} />
          </Box>
        )}
      </Box>
      {labelShown && (
        <Box
          sx={{
            ...textStyle({ size: 11, weight: 700, color: p.strongText }),
            position: 'absolute',
            top: 55,
            left: '50%',
            transform: 'translateX(-50%)',
            maxWidth: 146,
            px: '6px',
            py: '1px',
            boxSizing: 'border-box',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            borderRadius: '6px',
            bgcolor: p.isDark ? 'rgba(19, 28, 46, 0.94)' : 'rgba(255, 255, 255, 0.94)',
            border: `1px solid ${color}80`,
          }}
        >
          {name}
        </Box>
      )}
    </Box>
  );
}
