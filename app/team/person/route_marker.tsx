/*
 * Gives each kind of route marker its colour, icon and size, and draws it as a round badge. The
 * look table is exported because the map needs a marker's size for the box around it.
 */
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import FlagRounded from '@mui/icons-material/FlagRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import type { RouteMarkerKind } from './route_markers';

interface MarkerLook {
  color: string;
  icon: SvgIconComponent;
  size: number;
}

/**
 * The `Record` type demands an entry for each `RouteMarkerKind`, so a new kind does not compile
 * until it has a look here.
 */
export const ROUTE_MARKER_LOOKS: Readonly<Record<RouteMarkerKind, MarkerLook>> = {
  stop: { color: '#EA580C', icon: PauseRounded, size: 22 },
  visit: { color: '#7C3AED', icon: FlagRounded, size: 26 },
  start: { color: '#16A34A', icon: PlayArrowRounded, size: 22 },
  end: { color: '#DC2626', icon: StopRounded, size: 22 },
};

/** A filled circle with a white ring and a white icon: a stop, a visit, the start or the end. */
export function RouteMarker({ kind }: { kind: RouteMarkerKind }) {
  // The icon is renamed with a capital because JSX takes a lower-case tag for an HTML element.
  // With `border-box` the 2 px ring counts within `size`: a 22 px marker has 18 px inside it for
  // the 12 px icon.
  const { color, icon: Icon, size } = ROUTE_MARKER_LOOKS[kind];
  return (
    <Box
      data-marker={kind}
      sx={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        bgcolor: color,
        border: '2px solid #FFFFFF',
        boxShadow: '0 0 4px rgba(0, 0, 0, 0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 12, color: '#FFFFFF' }} />
    </Box>
  );
}
