/*
 * Draws one place as a card and builds the summary line under its name. The card keeps no state:
 * it shows a `Place` already read from the reply and passes a tap on to its caller. Whether
 * `onEdit` is given decides both the tap and the pencil, so a caller withholds editing by passing
 * undefined. The address row is left out when the address is missing or empty.
 */
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { createElement } from 'react';
import EditRounded from '@mui/icons-material/EditRounded';
import { formatMetres } from 'app/core/format/number_format';
import { textStyle } from 'app/core/theme/text_style';
import { TWO_LINES } from 'app/core/theme/two_lines';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';
import type { Place } from './place';
import { placeKindColor, placeKindIcon } from './place_kind';

/** The details line: the type, the radius and how many people's plans hold the place. */
export function placeDetails(place: Place): string {
  // The raw type shows only when the label is undefined; `??` would keep an empty label as it is.
  const type = place.typeLabel ?? place.type;
  const people = tr('place_people', { n: localDigits(place.assignedCount) });
  // A place with label "Store", radius 80 and a count of 3 gives "Store · 80 m · 3 people"; an
  // undefined radius still fills its slot, as a dash.
  return `${type} · ${formatMetres(place.radiusM)} · ${people}`;
}

/** One place of the list; for a user who may manage places, a tap opens it in the editor. */
export function PlaceCard({ place, onEdit }: { place: Place; onEdit: (() => void) | undefined }) {
  const p = usePalette();
  // Used twice, at full strength for the icon and at 13% behind it, so the tile follows the kind's
  // colour.
  const color = placeKindColor(place.type);
  // Shared by the address and the pencil, so both stay equally quiet in either theme.
  const faint = p.isDark ? '#7C8AA5' : '#94A3B8';
  return (
    <AppCard onTap={onEdit} padding={14} aria-label={place.name}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            width: '42px',
            height: '42px',
            borderRadius: '12px',
            backgroundColor: alpha(color, 0.13),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {createElement(placeKindIcon(place.type), { sx: { color, fontSize: '22px' } })}
        </Box>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Box sx={{ ...textStyle({ size: 15, weight: 700, color: p.strongText }), ...TWO_LINES }}>
            {place.name}
          </Box>
          <Box sx={{ ...textStyle({ size: 12.5, color: p.mutedLabel }), ...TWO_LINES }}>
            {placeDetails(place)}
          </Box>
          {place.address !== undefined && place.address !== '' ? (
            <Box sx={{ ...textStyle({ size: 12, color: faint }), ...TWO_LINES }}>{place.address}</Box>
          ) : null}
        </Box>
        {onEdit ? (
          <EditRounded aria-hidden data-testid="place-edit" sx={{ fontSize: '18px', color: faint }} />
        ) : null}
      </Box>
    </AppCard>
  );
}
