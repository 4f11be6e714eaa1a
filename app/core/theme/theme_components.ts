import type { ThemeOptions } from '@mui/material/styles';
import type { AppColors } from './app_colors';
import type { TextTheme } from './text_theme';
import { textStyle } from './text_style';

/**
 * Sets no colour and no line height, so when it is spread over `titleLarge` for the h6 variant
 * those two stay and just the font, size, weight and spacing are replaced. Size 20 becomes
 * 1.25rem.
 */
export const APP_BAR_TITLE = textStyle({ size: 20, weight: 700, letterSpacing: -0.2 });

/** How the app's MUI components look, for one set of colours. */
export function themeComponents(c: AppColors, text: TextTheme): ThemeOptions['components'] {
  const lineBorder = `1px solid ${c.line}`;
  const buttonText = textStyle({ size: 15, weight: 600 });
  return {
    MuiCssBaseline: {
      // Text without a style of its own reads like body text.
      styleOverrides: { body: { ...text.bodyMedium, backgroundColor: c.background } },
    },
    // Dark surfaces keep their colour: no elevation overlay.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: c.background,
          color: c.text,
          boxShadow: 'none',
          '& .MuiToolbar-root': { justifyContent: 'flex-start' },
        },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: c.surface,
          borderRadius: 16,
          border: lineBorder,
          margin: 0,
          boxShadow: 'none',
        },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: c.line, margin: 0 } } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: { textTransform: 'none' },
        contained: { ...buttonText, minHeight: 50, borderRadius: 14 },
        outlined: {
          ...buttonText,
          minHeight: 48,
          borderRadius: 14,
          border: lineBorder,
          '&:hover': { border: lineBorder },
        },
        text: textStyle({ size: 14, weight: 600 }),
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: c.surface,
          borderRadius: 14,
          '& .MuiOutlinedInput-notchedOutline': { border: lineBorder },
          '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
            borderColor: c.line,
          },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.primary, borderWidth: 1.6 },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: c.error },
        },
        input: {
          padding: '15px 16px',
          '&::placeholder': { color: c.hint, opacity: 1 },
        },
        multiline: { padding: '15px 16px' },
        adornedStart: { paddingLeft: 16 },
        adornedEnd: { paddingRight: 16 },
      },
    },
    // Bengali glyphs reach lower than Latin ones; the label clips what overflows its line.
    MuiInputLabel: { styleOverrides: { root: { lineHeight: 1.6 } } },
    MuiDrawer: {
      styleOverrides: {
        paper: ({ ownerState }) =>
          ownerState.anchor === 'bottom'
            ? {
                backgroundColor: c.surface,
                backgroundImage: 'none',
                borderTopLeftRadius: 24,
                borderTopRightRadius: 24,
              }
            : {},
      },
    },
    MuiDialog: {
      styleOverrides: { paper: { backgroundColor: c.surface, backgroundImage: 'none', borderRadius: 22 } },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: { ...textStyle({ size: 14, color: '#FFFFFF' }), backgroundColor: c.snackbar, borderRadius: 14 },
      },
    },
    MuiListItem: { styleOverrides: { gutters: { paddingLeft: 16, paddingRight: 16 } } },
    MuiListItemButton: { styleOverrides: { gutters: { paddingLeft: 16, paddingRight: 16 } } },
    MuiListItemIcon: { styleOverrides: { root: { color: c.textSecondary } } },
    MuiSwitch: {
      styleOverrides: {
        switchBase: {
          '&.Mui-checked:not(.Mui-disabled)': { color: '#FFFFFF' },
          '&.Mui-checked:not(.Mui-disabled) + .MuiSwitch-track': { backgroundColor: c.primary, opacity: 1 },
        },
      },
    },
  };
}
