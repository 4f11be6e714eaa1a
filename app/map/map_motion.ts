import { keyframes } from '@emotion/react';

export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/** Content that comes in: a fade while sliding from a share of its own height above or below. */
export function enterFrom(share: number) {
  return keyframes`from { opacity: 0; transform: translateY(${share * 100}%); } to { opacity: 1; transform: none; }`;
}
