/*
 * Shows a list of place names in a bottom sheet and turns the way it is closed into a yes or no.
 * The opening function hands the sheet to the dialogs service and passes the service's `close` on
 * as `onClose`. Nothing here moves to the map: the caller awaits the answer and acts on it.
 */
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import MapRounded from '@mui/icons-material/MapRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr } from 'app/core/translations/app_translations';
import { BottomSheet } from 'app/core/views/bottom_sheet';
import type { Dialogs } from 'app/core/feedback/feedback';

/** Lists today's places still to visit; true when the person chose to see them on the map. */
export function showStillToVisitSheet(dialogs: Dialogs, pending: readonly string[]): Promise<boolean> {
  return dialogs.showDialog<boolean>(
    (close) => <StillToVisitSheet pending={pending} onClose={close} />,
    false,
  );
}

/**
 * The sheet is drawn open for as long as it is mounted, so closing it is up to whoever rendered
 * it, once `onClose` is called.
 */
export function StillToVisitSheet({
  pending,
  onClose,
}: {
  /**
   * Names may repeat, as the list key joins position and name: two entries "Depot" at 0 and 2 get
   * `0-Depot` and `2-Depot`.
   */
  pending: readonly string[];
  /**
   * The button gives true; dismissing the sheet gives false.
   */
  onClose: (seeMap: boolean) => void;
}) {
  const text = textThemeOf(useTheme());
  return (
    <BottomSheet open onClose={() => onClose(false)}>
      <Box
        data-testid="still-to-visit-sheet"
        sx={{
          padding: '0 20px',
          paddingBottom: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Box component="h2" sx={{ ...text.titleMedium, fontWeight: 700, margin: 0 }}>
          {tr('still_to_visit')}
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {pending.map((name, i) => (
            <Box
              component="li"
              key={`${i}-${name}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '8px 0' }}
            >
              <RadioButtonUncheckedRounded aria-hidden sx={{ fontSize: '18px', color: '#EA580C' }} />
              <span style={text.bodyMedium}>{name}</span>
            </Box>
          ))}
        </Box>
        <Button variant="contained" fullWidth startIcon={<MapRounded />} onClick={() => onClose(true)}>
          {tr('see_on_map')}
        </Button>
      </Box>
    </BottomSheet>
  );
}
