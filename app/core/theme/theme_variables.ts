import type { AppColors } from './app_colors';
import { Palette } from 'app/core/views/palette';
import { APP_FONT_FAMILY } from './text_style';

/**
 * The theme's colours as CSS custom properties on the document, for views styled by plain style
 * sheets: they draw without a style engine at run time, which the first screens cannot afford.
 */
export function themeVariables(colors: AppColors): Record<string, string> {
  const palette = colors.brightness === 'dark' ? Palette.dark : Palette.light;
  return {
    '--app-font': APP_FONT_FAMILY,
    '--app-primary': colors.primary,
    '--app-error': colors.error,
    '--app-page-background': colors.background,
    '--app-surface': colors.surface,
    '--app-line': colors.line,
    '--app-text': colors.text,
    '--app-text-secondary': colors.textSecondary,
    '--app-hint': colors.hint,
    '--app-soft-surface': palette.softSurface,
    '--app-card-surface': palette.cardSurface,
    '--app-card-border': palette.cardBorder,
    // A shadow would not show on the dark surface.
    '--app-card-shadow': palette.isDark ? 'none' : '0 6px 18px rgba(15, 23, 42, 0.04)',
    '--app-muted-label': palette.mutedLabel,
    '--app-muted-value': palette.mutedValue,
    '--app-accent': palette.accent,
    '--app-red': Palette.red,
    '--app-green': Palette.green,
  };
}
