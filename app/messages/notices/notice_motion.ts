import { keyframes } from '@emotion/react';

/** How the notice screens bring their parts in. */
export const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
export const fadeSlideUp = keyframes`from { opacity: 0; transform: translateY(12px); } to { opacity: 1; transform: none; }`;
