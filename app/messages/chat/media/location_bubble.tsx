/*
 * Draws a shared position as an icon with two lines of text. The coordinates are turned into a
 * maps address while rendering, and that address alone decides whether the bubble can be tapped.
 * Opening it is left to the caller.
 */
import { Box } from '@mui/material';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { isOnGlobe } from 'platform/map/map_geometry';
import { tr } from 'app/core/translations/app_translations';
import { PressScale } from 'app/core/views/press_scale';
import type { ChatMessage } from '../chat_message';
import { sharedLocationSearchUrl } from './maps_link';
import { TintedBox } from './tinted_box';

export interface LocationBubbleProps {
  message: ChatMessage;
  textColor: string;
  secondaryColor: string;
  /** Hands the maps address to another application. */
  onOpenMaps: (url: string) => void;
}

/** A shared position; a tap opens it in maps. Without a point on the globe there is nothing to open. */
export function LocationBubble({ message, textColor, secondaryColor, onOpenMaps }: LocationBubbleProps) {
  const { latitude, longitude } = message;
  // Compared with undefined rather than tested for truth, so a point on the equator, latitude 0,
  // is not taken for a missing one. A latitude of 200 is off the globe and gives no address.
  const url =
    latitude !== undefined && longitude !== undefined && isOnGlobe(latitude, longitude)
      ? sharedLocationSearchUrl(latitude, longitude)
      : undefined;
  // The outer box stops the click in both cases, so a tap on a position that cannot be opened does
  // not reach the surrounding elements either.
  return (
    <Box onClick={(event) => event.stopPropagation()} sx={{ width: 210 }}>
      <PressScale onTap={url === undefined ? undefined : () => onOpenMaps(url)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <TintedBox color={textColor} size={40}>
            <PlaceRounded sx={{ color: textColor, fontSize: 22 }} />
          </TintedBox>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ color: textColor, fontWeight: 600, fontSize: '14px' }}>{tr('location')}</Box>
            <Box sx={{ color: secondaryColor, fontSize: '11.5px' }}>{tr('open_in_maps')}</Box>
          </Box>
        </Box>
      </PressScale>
    </Box>
  );
}
