/*
 * Draws the place kinds as a radio group built from chips. It holds no state: the caller passes
 * the chosen kind in and hears of a click through onChoose, so the selection moves only once the
 * caller passes the new kind back.
 */
import { Box, Chip } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { createElement } from 'react';
import { tr } from 'app/core/translations/app_translations';
import { usePalette } from 'app/core/views/palette';
import { PLACE_KINDS, placeKindColor, placeKindIcon } from '../places/place_kind';

/** One choice chip per place kind, in the kinds' order; the chosen one in its colour. */
export function PlaceKindChips({ kind, onChoose }: { kind: string; onChoose: (kind: string) => void }) {
  const p = usePalette();
  return (
    <Box
      role="radiogroup"
      aria-label={tr('place_kind')}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
    >
      {PLACE_KINDS.map((each) => {
        // A kind outside PLACE_KINDS would leave every chip unchecked; editorStart avoids that by
        // opening such a place as 'other'.
        const selected = each === kind;
        const color = placeKindColor(each);
        // The doubled && raises the selector's specificity, so the icon colour wins over the
        // chip's own.
        return (
          <Chip
            key={each}
            role="radio"
            aria-checked={selected}
            clickable
            variant="outlined"
            onClick={() => onChoose(each)}
            icon={createElement(placeKindIcon(each), {
              sx: { fontSize: '16px', '&&': { color: selected ? color : p.mutedValue } },
            })}
            label={tr(`place_t_${each}`)}
            sx={{
              fontWeight: selected ? 700 : 500,
              borderColor: selected ? color : p.cardBorder,
              backgroundColor: selected ? alpha(color, 0.12) : 'transparent',
              color: selected ? color : p.mutedLabel,
            }}
          />
        );
      })}
    </Box>
  );
}
