/*
 * Pins what the rest of the app reads from AppTheme: the fixed colours by role, the colours
 * generated from the seed, the text colours and the output of textStyle. Most checks go through
 * the finished MUI theme, so they cover the mapping from the app's colours to the palette as well
 * as the values. The theme getters return kept objects, which the tests share, so no test may
 * change a theme.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { textThemeOf } from './text_theme';

describe('AppTheme', () => {
  it.each([
    ['primary', 'light', '#225EDA'],
    ['primary', 'dark', '#6C9BFF'],
    ['error', 'light', '#DC2626'],
    ['error', 'dark', '#DC2626'],
    ['page background', 'light', '#F4F6FA'],
    ['page background', 'dark', '#0B1220'],
    ['surface', 'light', '#FFFFFF'],
    ['surface', 'dark', '#131C2E'],
    ['lines', 'light', '#E2E8F0'],
    ['lines', 'dark', '#223049'],
    ['main text', 'light', '#0F172A'],
    ['main text', 'dark', '#F1F5F9'],
    ['secondary text', 'light', '#475569'],
    ['secondary text', 'dark', '#B6C2D6'],
    ['hint', 'light', '#94A3B8'],
    ['hint', 'dark', '#7C8AA5'],
  ] as const)('%s in the %s theme is %s', (role, brightness, hex) => {
    const theme = AppTheme[brightness];
    // Maps each role name in the table to the place where components find it, then picks the one
    // under test. The hint is read from appColors.
    const shown = {
      primary: theme.palette.primary.main,
      error: theme.palette.error.main,
      'page background': theme.palette.background.default,
      surface: theme.palette.background.paper,
      lines: theme.palette.divider,
      'main text': theme.palette.text.primary,
      'secondary text': theme.palette.text.secondary,
      hint: theme.appColors.hint,
    }[role];
    expect(shown).toBe(hex);
  });

  it.each(['light', 'dark'] as const)('the %s theme has its own brightness', (brightness) => {
    expect(AppTheme[brightness].palette.mode).toBe(brightness);
    // build makes a new theme on each call, apart from the kept one, so a colour is compared here
    // and not the object.
    expect(AppTheme.build(brightness).palette.background.default).toBe(
      AppTheme[brightness].palette.background.default,
    );
  });

  it.each([
    ['light', { primary: '#225EDA', surface: '#FFFFFF', error: '#DC2626' }],
    ['dark', { primary: '#6C9BFF', surface: '#131C2E', error: '#DC2626' }],
  ] as const)(
    'the %s seed scheme carries the replaced primary, surface and error',
    (brightness, replaced) => {
      // The scheme holds its own copy of these three colours. They must match the palette, or a
      // component reading the scheme would show another primary than one reading the palette.
      const { scheme } = AppTheme[brightness].appColors;
      expect({ primary: scheme.primary, surface: scheme.surface, error: scheme.error }).toEqual(replaced);
    },
  );

  // Reference values of the material "tonal spot" scheme for the seed #225EDA.
  it.each([
    ['light', 'secondary', '#585E71'],
    ['light', 'primaryContainer', '#DBE1FF'],
    ['light', 'inverseSurface', '#2F3036'],
    ['dark', 'secondary', '#C1C6DD'],
    ['dark', 'onPrimary', '#192E60'],
    ['dark', 'primaryContainer', '#324578'],
  ] as const)('the %s scheme is generated from the seed: %s is %s', (brightness, role, hex) => {
    // These roles are not among the three the app replaces, so the generated values must come
    // through unchanged.
    expect(AppTheme[brightness].appColors.scheme[role]).toBe(hex);
  });

  // The root view provides whichever it reads; a new object on each read would redraw the whole app.
  it.each(['light', 'dark'] as const)('gives the same %s theme on every read', (brightness) => {
    // toBe compares identity: two equal themes built separately would fail here.
    expect(AppTheme[brightness]).toBe(AppTheme[brightness]);
    expect(AppTheme[brightness].palette.mode).toBe(brightness);
  });

  // The build leaves MUI's CSS-variables theme builder out, so a theme that needs it would fail there.
  it.each(['light', 'dark'] as const)('the %s theme is built without CSS variables', (brightness) => {
    expect(AppTheme[brightness].vars).toBeUndefined();
  });

  it('keeps the snackbar dark in both themes, as its text is white', () => {
    expect(AppTheme.dark.appColors.snackbar).toBe(AppTheme.light.appColors.snackbar);
    // Ties the shared colour to its source, the light scheme's inverse surface, which the table
    // above gives as #2F3036.
    expect(AppTheme.light.appColors.snackbar).toBe(AppTheme.light.appColors.scheme.inverseSurface);
  });

  it.each([
    ['light', '#0F172A', '#475569'],
    ['dark', '#F1F5F9', '#B6C2D6'],
  ] as const)(
    'text styles of the %s theme use its main and secondary text colours',
    (brightness, main, secondary) => {
      const text = textThemeOf(AppTheme[brightness]);
      expect([text.titleLarge.color, text.bodyMedium.color, text.titleMedium.color]).toEqual([
        main,
        main,
        main,
      ]);
      // Only the small styles take the secondary colour; titles and medium body text keep the main
      // one.
      expect([text.bodySmall.color, text.labelSmall.color]).toEqual([secondary, secondary]);
    },
  );
});

describe('AppTheme.textStyle', () => {
  it('always carries the app font with its Bengali fallback', () => {
    const style = AppTheme.textStyle();
    // toEqual leaves no room for another key with a value, so a call without options must not set
    // a size, weight or colour.
    expect(style).toEqual({ fontFamily: expect.stringMatching(/^"Roboto", "Hind Siliguri"/) });
  });

  // Sizes are given in pixels and come out in rem of 16: 26 / 16 = 1.625. The rows with 0 make
  // sure that a weight or spacing of zero is kept and not taken for a missing option.
  it.each([
    [{ size: 16 }, { fontSize: '1rem' }],
    [
      { size: 26, weight: 800, letterSpacing: -0.4 },
      { fontSize: '1.625rem', fontWeight: 800, letterSpacing: '-0.4px' },
    ],
    [
      { color: '#FFFFFF', weight: 0 },
      { color: '#FFFFFF', fontWeight: 0 },
    ],
    [{ letterSpacing: 0 }, { letterSpacing: '0px' }],
  ])('%o sets exactly the given properties', (options, expected) => {
    const { fontFamily, ...rest } = AppTheme.textStyle(options);
    expect(fontFamily).toContain('Roboto');
    expect(rest).toEqual(expected);
  });
});
