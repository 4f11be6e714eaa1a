import type { Brightness, ColorScheme } from './seed_scheme';
import { SEED_SCHEMES } from './seed_scheme_table';

/** The colours every screen shares, on top of the scheme generated from the seed. */
export interface AppColors {
  brightness: Brightness;
  /** The seed scheme with primary, surface and error replaced by the app's own. */
  scheme: ColorScheme;
  primary: string;
  error: string;
  /** Page background: scaffold and app bar. */
  background: string;
  /** Cards, input fill, sheets, dialogs. */
  surface: string;
  /** Card and input borders, dividers, outlined buttons. */
  line: string;
  text: string;
  /** Small body text, small labels, list icons. */
  textSecondary: string;
  hint: string;
  /** The snackbar's background; dark in both themes, as its text is white. */
  snackbar: string;
}

type FixedColors = Omit<AppColors, 'brightness' | 'scheme' | 'snackbar'>;

const FIXED: Record<Brightness, FixedColors> = {
  light: {
    primary: '#225EDA',
    error: '#DC2626',
    background: '#F4F6FA',
    surface: '#FFFFFF',
    line: '#E2E8F0',
    text: '#0F172A',
    textSecondary: '#475569',
    hint: '#94A3B8',
  },
  dark: {
    primary: '#6C9BFF',
    error: '#DC2626',
    background: '#0B1220',
    surface: '#131C2E',
    line: '#223049',
    text: '#F1F5F9',
    textSecondary: '#B6C2D6',
    hint: '#7C8AA5',
  },
};

export function appColorsFor(brightness: Brightness): AppColors {
  const fixed = FIXED[brightness];
  const generated = SEED_SCHEMES[brightness];
  return {
    brightness,
    scheme: { ...generated, primary: fixed.primary, surface: fixed.surface, error: fixed.error },
    ...fixed,
    // The light scheme's inverse surface: the dark one's is a pale grey that white text cannot be read on.
    snackbar: SEED_SCHEMES.light.inverseSurface,
  };
}
