/*
 * Shows the manager how a position request is going and lets them start one. On each render the
 * card passes the locate's state and seconds, with the latest known position, to locateCardLook
 * and draws the look it gets back. Being a MobX observer, it draws again when observable values
 * read during the render change. The button starts a request on the same locate object, so the
 * outcome returns as state and not as a result of the click. Shimmer is told only whether the
 * state is found.
 */
import { keyframes } from '@emotion/react';
import { Box, Button, CircularProgress } from '@mui/material';
import { alpha } from '@mui/material/styles';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { usePalette } from 'app/core/views/palette';
import type { LastPosition } from './last_position';
import type { LiveLocate } from './live_locate';
import { locateCardLook } from './locate_card_look';

/**
 * The percentages are of the strip's own width, so at -100% and 100% it lies just outside its
 * resting box, where the card's hidden overflow clips it.
 */
const sweep = keyframes`from { transform: translateX(-100%); } to { transform: translateX(100%); }`;
const sweepBack = keyframes`from { transform: translateX(100%); } to { transform: translateX(-100%); }`;

export interface LocateCardProps {
  locate: LiveLocate;
  livePosition: LastPosition | undefined;
}

/** "Locate now" and each step of a locate: asking, waiting with its seconds, found or no answer. */
export const LocateCard = observer(function LocateCard({ locate, livePosition }: LocateCardProps) {
  const p = usePalette();
  const state = locate.state;
  const look = locateCardLook(state, locate.shownSeconds, livePosition, p);
  const Icon = look.icon;
  // MUI draws the ring in a 44-unit box and takes the thickness in those units, so 2.4 * (44 / 22)
  // = 4.8 comes out 2.4 px wide at size 22.
  return (
    <AppCard padding={14} sx={{ overflow: 'hidden' }}>
      <Shimmer found={state === 'found'} />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: alpha(look.color, 0.13),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {look.busy ? (
            <CircularProgress size={22} thickness={2.4 * (44 / 22)} sx={{ color: look.color }} />
          ) : (
            <Icon sx={{ fontSize: 22, color: look.color }} />
          )}
        </Box>
        <Box
          role="status"
          data-testid="locate-text"
          sx={{ ...textStyle({ size: 13.5, weight: 600, color: p.strongText }), flex: 1, minWidth: 0 }}
        >
          {look.text}
        </Box>
        <Button
          variant="contained"
          startIcon={<MyLocationRounded />}
          disabled={locate.isBusy}
          onClick={() => void locate.locateNow()}
          sx={{ minHeight: 42, px: '14px', flexShrink: 0 }}
        >
          {tr('locate_now')}
        </Button>
      </Box>
    </AppCard>
  );
});

/** A green sweep across the card when a position is found, and back when the card leaves found. */
function Shimmer({ found }: { found: boolean }) {
  // Goes true at the first find and is not reset while the card stays mounted.
  const [wasFound, setWasFound] = useState(false);
  useEffect(() => {
    if (found) setWasFound(true);
  }, [found]);
  // Without this a card mounted in any other state would play the backward sweep though nothing
  // had been found.
  if (!found && !wasFound) return null;
  // The key changes only when found flips, so a move from asking to waiting keeps the same element
  // and replays nothing. The fill mode holds the last keyframe, which leaves the strip out of view
  // after either sweep.
  return (
    <Box
      aria-hidden
      key={found ? 'found' : 'other'}
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: `linear-gradient(90deg, transparent, ${alpha('#16A34A', 0.25)}, transparent)`,
        transform: 'translateX(100%)',
        animation: `${found ? sweep : sweepBack} 900ms ease-in-out both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none', display: 'none' },
      }}
    />
  );
}
