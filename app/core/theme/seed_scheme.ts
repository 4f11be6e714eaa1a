/*
 * Derives a material colour scheme from a single seed colour. One list of role names gives both
 * the type of a scheme and the loop that fills it, so the two cannot drift apart.
 */
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

export type Brightness = 'light' | 'dark';

/**
 * Each name must also be a colour property of the library's scheme object, because the loop below
 * reads it by that name.
 */
const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;

export type ColorRole = (typeof ROLES)[number];
/** The material colour roles, each as "#RRGGBB". */
export type ColorScheme = Readonly<Record<ColorRole, string>>;

/** The material "tonal spot" scheme (the platform default) generated from a seed colour. */
export function seedScheme(seed: string, brightness: Brightness): ColorScheme {
  // The last argument is the contrast level, where 0 is the standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), brightness === 'dark', 0);
  const roles: Partial<Record<ColorRole, string>> = {};
  for (const role of ROLES) roles[role] = hexFromArgb(scheme[role]).toUpperCase();
  // The cast holds because the loop has filled every role in the list.
  return roles as ColorScheme;
}
