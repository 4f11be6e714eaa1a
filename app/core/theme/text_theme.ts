/*
 * Turns a table of sizes, weights, spacings and line heights into ready CSS styles for one set of
 * text colours. The builder is called once for each theme that is made, the result is stored on
 * the MUI theme, and `textThemeOf` reads it back from there.
 */
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { textStyle } from './text_style';

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** The material text styles, each a CSS style usable in `sx` or `style`. */
export type TextTheme = Readonly<Record<TextStyleName, CSSProperties>>;

/**
 * Sizes and spacings are in logical pixels. `textStyle` turns a size into rem, so 14 becomes
 * 0.875rem and follows the root font size, while a spacing stays in px.
 */
interface Metrics {
  size: number;
  weight: number;
  letterSpacing: number;
  /**
   * A factor of the font size and not a length: 28 / 22 at size 22 gives a line of 28 px.
   */
  lineHeight: number;
  /**
   * Picks the secondary text colour; when left out, the main one is used.
   */
  secondary?: boolean;
}

// The material 2021 type scale, with the app's own weights, spacings and line heights where it has them.
const SCALE: Record<TextStyleName, Metrics> = {
  displayLarge: { size: 57, weight: 400, letterSpacing: -0.25, lineHeight: 64 / 57 },
  displayMedium: { size: 45, weight: 400, letterSpacing: 0, lineHeight: 52 / 45 },
  displaySmall: { size: 36, weight: 400, letterSpacing: 0, lineHeight: 44 / 36 },
  headlineLarge: { size: 32, weight: 400, letterSpacing: 0, lineHeight: 40 / 32 },
  headlineMedium: { size: 28, weight: 400, letterSpacing: 0, lineHeight: 36 / 28 },
  headlineSmall: { size: 24, weight: 400, letterSpacing: 0, lineHeight: 32 / 24 },
  titleLarge: { size: 22, weight: 700, letterSpacing: -0.2, lineHeight: 28 / 22 },
  titleMedium: { size: 16, weight: 600, letterSpacing: 0.15, lineHeight: 24 / 16 },
  titleSmall: { size: 14, weight: 500, letterSpacing: 0.1, lineHeight: 20 / 14 },
  bodyLarge: { size: 16, weight: 400, letterSpacing: 0.5, lineHeight: 24 / 16 },
  bodyMedium: { size: 14, weight: 400, letterSpacing: 0.25, lineHeight: 1.35 },
  bodySmall: { size: 12, weight: 400, letterSpacing: 0.4, lineHeight: 1.3, secondary: true },
  labelLarge: { size: 14, weight: 500, letterSpacing: 0.1, lineHeight: 20 / 14 },
  labelMedium: { size: 12, weight: 500, letterSpacing: 0.5, lineHeight: 16 / 12 },
  labelSmall: { size: 11, weight: 500, letterSpacing: 0.2, lineHeight: 16 / 11, secondary: true },
};

export function buildTextTheme(colors: { text: string; textSecondary: string }): TextTheme {
  const theme: Partial<Record<TextStyleName, CSSProperties>> = {};
  // `Object.entries` types its keys as plain strings, so the cast brings the style names back.
  for (const [name, m] of Object.entries(SCALE) as [TextStyleName, Metrics][]) {
    theme[name] = {
      ...textStyle({
        size: m.size,
        weight: m.weight,
        letterSpacing: m.letterSpacing,
        color: m.secondary ? colors.textSecondary : colors.text,
      }),
      lineHeight: m.lineHeight,
    };
  }
  // The cast holds because the scale's type demands an entry for each style name, and the loop
  // visits them all.
  return theme as TextTheme;
}

/** The text styles of the given theme (inside a component: `textThemeOf(useTheme())`). */
export function textThemeOf(theme: Theme): TextTheme {
  // The field is filled by `build` in app_theme.ts, so the theme passed in has to come from there.
  return theme.textTheme;
}
