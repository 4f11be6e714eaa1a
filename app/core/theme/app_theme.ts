/*
 * Turns the app's colours and text styles into MUI themes, one for each brightness. A read of
 * AppTheme.light or AppTheme.dark builds that theme once and then returns the same object, while
 * AppTheme.build makes a new one each time. Importing this module also brings in the font faces,
 * through the bare import of fonts.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { appColorsFor, type AppColors } from './app_colors';
import type { Brightness } from './seed_scheme';
import { buildTextTheme, type TextTheme } from './text_theme';
import { APP_BAR_TITLE, themeComponents } from './theme_components';
import { APP_FONT_FAMILY, textStyle } from './text_style';
import './fonts';

/**
 * Types only: createTheme carries the two extra keys over to the theme. They are required on Theme
 * but optional in the options, so the compiler does not notice a theme made elsewhere without
 * them.
 */
declare module '@mui/material/styles' {
  interface Theme {
    appColors: AppColors;
    textTheme: TextTheme;
  }
  interface ThemeOptions {
    appColors?: AppColors;
    textTheme?: TextTheme;
  }
}

function build(brightness: Brightness): Theme {
  const c = appColorsFor(brightness);
  // The text styles contain colours, so the colours come first; the component settings further
  // down need both.
  const t = buildTextTheme(c);
  // Supplies the secondary colour and the text colours drawn on top of primary, secondary and
  // error.
  const s = c.scheme;
  return createTheme({
    appColors: c,
    textTheme: t,
    palette: {
      mode: brightness,
      primary: { main: c.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: c.error, contrastText: s.onError },
      success: { main: '#16A34A', contrastText: '#FFFFFF' },
      background: { default: c.background, paper: c.surface },
      text: { primary: c.text, secondary: c.textSecondary, disabled: c.hint },
      divider: c.line,
    },
    // Spread into fresh objects: MUI's variant type does not take React's CSSProperties interface as it is.
    typography: {
      fontFamily: APP_FONT_FAMILY,
      htmlFontSize: 16,
      fontSize: 14,
      h1: { ...t.displaySmall },
      h2: { ...t.headlineLarge },
      h3: { ...t.headlineMedium },
      h4: { ...t.headlineSmall },
      h5: { ...t.titleLarge },
      h6: { ...t.titleLarge, ...APP_BAR_TITLE },
      subtitle1: { ...t.titleMedium },
      subtitle2: { ...t.titleSmall },
      body1: { ...t.bodyLarge },
      body2: { ...t.bodyMedium },
      caption: { ...t.bodySmall },
      overline: { ...t.labelSmall, textTransform: 'none' },
      button: { ...t.labelLarge, fontWeight: 600, textTransform: 'none' },
    },
    components: themeComponents(c, t),
  });
}

/**
 * Filled by themeOf, one entry per brightness. Keeping the object matters beyond speed: consumers
 * of a theme redraw when its identity changes.
 */
const built: Partial<Record<Brightness, Theme>> = {};
// Built on first use, then kept: a start in one theme does not pay for the other.
const themeOf = (brightness: Brightness) => (built[brightness] ??= build(brightness));

/** The app's two themes, generated from the brand seed colour. */
export const AppTheme = {
  build,
  get light(): Theme {
    return themeOf('light');
  },
  get dark(): Theme {
    return themeOf('dark');
  },
  textStyle,
} as const;
