import { Box } from '@mui/material';
import { memo } from 'react';

export interface AppLogoProps {
  size: number;
  /** The translucent look for the blue splash background, in place of the gradient tile. */
  onGradient?: boolean;
}

/** The app's logo tile: a pin with a person cut out of its round top. */
export const AppLogo = memo(function AppLogo({ size, onGradient = false }: AppLogoProps) {
  return (
    <Box
      aria-hidden
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: `${0.3 * size}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(onGradient
          ? { backgroundColor: 'rgba(255, 255, 255, 0.16)', border: '1px solid rgba(255, 255, 255, 0.28)' }
          : {
              background: 'linear-gradient(to bottom right, #173F9E, #225EDA, #3B82F6)',
              boxShadow: '0 10px 24px rgba(34, 94, 218, 0.35)',
            }),
      }}
    >
      <_LogoPainter size={0.66 * size} />
    </Box>
  );
});

/**
 * The mark, drawn in design units: it spans x 34..74 and y 26..87, so that box is the view box; the
 * default "meet" fit scales it by height and centres it across.
 */
function _LogoPainter({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="34 26 40 61" overflow="visible" aria-hidden focusable="false">
      <ellipse
        cx="54"
        cy="82"
        rx="15"
        ry="4.5"
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity="0.5"
        strokeWidth="2.4"
      />
      <path
        fill="#FFFFFF"
        fillRule="evenodd"
        d={[
          'M54 80 L37.82 57.76 A20 20 0 1 1 70.18 57.76 Z',
          'M48.5 40 A5.5 5.5 0 1 1 59.5 40 A5.5 5.5 0 1 1 48.5 40 Z',
          'M44.5 56 A9.5 8 0 0 1 63.5 56 Z',
        ].join(' ')}
      />
    </svg>
  );
}
