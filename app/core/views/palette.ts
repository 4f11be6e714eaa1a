import { useTheme, type Theme } from '@mui/material/styles';

/** The two looks of the app's own views, chosen by the current theme's brightness. */
export class Palette {
  static readonly brandBlue = '#225EDA';
  static readonly red = '#DC2626';
  static readonly green = '#16A34A';

  static readonly light = new Palette(false);
  static readonly dark = new Palette(true);

  private constructor(readonly isDark: boolean) {}

  static of(theme: Theme): Palette {
    return theme.palette.mode === 'dark' ? Palette.dark : Palette.light;
  }

  get cardSurface(): string {
    return this.isDark ? '#131C2E' : '#FFFFFF';
  }

  get cardBorder(): string {
    return this.isDark ? '#223049' : '#E2E8F0';
  }

  /** Tracks, tiles and placeholders. */
  get softSurface(): string {
    return this.isDark ? '#1A2540' : '#F1F5F9';
  }

  get mutedLabel(): string {
    return this.isDark ? '#B6C2D6' : '#475569';
  }

  /** A value that is missing, shown as "–". */
  get mutedValue(): string {
    return this.isDark ? '#7C8AA5' : '#94A3B8';
  }

  get strongText(): string {
    return this.isDark ? '#F1F5F9' : '#0F172A';
  }

  /** The brand blue, lightened in the dark theme. */
  get accent(): string {
    return this.isDark ? '#6C9BFF' : Palette.brandBlue;
  }

  /**
   * What sets the selected part of a segmented track apart beside its fill: the given soft shadow
   * in the light theme; in the dark one, where the surface barely differs from the track and a
   * shadow does not show, a ring in the accent.
   */
  selectedSegmentShadow(lightShadow: string): string {
    return this.isDark ? 'inset 0 0 0 1.5px rgba(108, 155, 255, 0.6)' : lightShadow;
  }
}

export function usePalette(): Palette {
  return Palette.of(useTheme());
}
