import { keyframes } from '@emotion/react';

export const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/** Ease-out that overshoots a little before settling: selected markers pop. */
export const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** A disc that grows to the given scale while fading out, for pulses and ripples. */
export function growAndFade(scale: number, fromOpacity = 1) {
  return keyframes`from { transform: scale(1); opacity: ${fromOpacity}; } to { transform: scale(${scale}); opacity: 0; }`;
}

/** Content that comes in: a fade while sliding from a share of its own height above or below. */
export function enterFrom(share: number) {
  return keyframes`from { opacity: 0; transform: translateY(${share * 100}%); } to { opacity: 1; transform: none; }`;
}
