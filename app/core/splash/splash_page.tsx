/*
 * Draws the splash as one centred column that animates in with CSS alone: the logo grows and fades
 * in, the name rises after it and the tagline fades in last. It holds no state and no timer; how
 * long it stays is decided by the splash controller.
 */
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { APP_NAME } from 'app/core/app_name';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { AppLogo } from 'app/core/views/app_logo';

/**
 * The 1.275 lies above 1, so the logo grows a little past its full size before it settles.
 */
const OVERSHOOT = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

const grow = keyframes`from { transform: scale(0.6); } to { transform: scale(1); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
// A percentage in translate is of the element's own height.
const riseIn = keyframes`from { opacity: 0; transform: translateY(30%); } to { opacity: 1; transform: none; }`;

/**
 * Must be spread after the animation it cancels, as the later rule wins at equal specificity. With
 * no animation an element shows at once in its final look, because the hidden start exists only in
 * the keyframes.
 */
const stillWhenAsked = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

/** The start screen: the logo, the app's name and its tagline on the brand gradient. */
export function SplashPage() {
  // In each animation the first time is the duration and the second the delay: the name moves from
  // 200 to 600 ms, the tagline from 360 to 760 ms. The fill mode both keeps them invisible during
  // the delay; without it they would show, vanish and fade in.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(to bottom right, #173F9E, #225EDA, #3B82F6)',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          data-testid="splash-logo"
          sx={{
            animation: `${grow} 520ms ${OVERSHOOT} both, ${fadeIn} 300ms linear both`,
            ...stillWhenAsked,
          }}
        >
          <AppLogo size={92} onGradient />
        </Box>
        <Box
          component="h1"
          sx={{
            ...textStyle({ size: 26, weight: 800, letterSpacing: -0.4, color: '#FFFFFF' }),
            margin: '22px 0 0',
            lineHeight: 1.2,
            animation: `${riseIn} 400ms ${EASE_OUT_CUBIC} 200ms both`,
            ...stillWhenAsked,
          }}
        >
          {APP_NAME}
        </Box>
        <Box
          component="p"
          sx={{
            ...textStyle({ size: 14, color: 'rgba(255, 255, 255, 0.82)' }),
            margin: '6px 0 0',
            animation: `${fadeIn} 400ms linear 360ms both`,
            ...stillWhenAsked,
          }}
        >
          {tr('tagline')}
        </Box>
      </Box>
    </Box>
  );
}
