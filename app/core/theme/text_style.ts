import type { CSSProperties } from 'react';

/** Roboto for Latin; Hind Siliguri draws the Bengali script that Roboto lacks. */
export const APP_FONT_FAMILY = '"Roboto", "Hind Siliguri", sans-serif';

const ROOT_FONT_PX = 16;

/** A text size given in logical pixels, in rem so that it follows the root's text scale. */
export function textSize(px: number): string {
  return `${px / ROOT_FONT_PX}rem`;
}

export interface TextStyleOptions {
  size?: number;
  color?: string;
  weight?: number;
  letterSpacing?: number;
}

/** A text style in the app font; sizes and letter spacing are logical pixels. */
export function textStyle({ size, color, weight, letterSpacing }: TextStyleOptions = {}): CSSProperties {
  const style: CSSProperties = { fontFamily: APP_FONT_FAMILY };
  if (size !== undefined) style.fontSize = textSize(size);
  if (color !== undefined) style.color = color;
  if (weight !== undefined) style.fontWeight = weight;
  if (letterSpacing !== undefined) style.letterSpacing = `${letterSpacing}px`;
  return style;
}
