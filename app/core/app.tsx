import { CssBaseline, useMediaQuery } from '@mui/material';
// The app's themes use no CSS variables; MUI's own provider would bring its CSS-variables provider to the first screen.
import { ThemeProvider } from '@mui/system';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useLayoutEffect, useState } from 'react';
import { appViewState } from 'platform/kit/app_view_state';
import type { DialogHost } from 'platform/kit/dialog_host';
import type { RouteStack } from 'platform/kit/navigator';
import { NavigatorView } from 'platform/kit/navigator_view';
import type { SnackbarHost } from 'platform/kit/snackbar_host';
import { AppTheme } from 'app/core/theme/app_theme';
import { clampTextScale } from 'app/core/theme/text_scale';
import { themeVariables } from 'app/core/theme/theme_variables';
import { APP_NAME } from 'app/core/app_name';

// Nothing shows a dialog or a snackbar before the first screen is up: their views load after it, the
// snackbar's (with MUI's popper and transitions) only with the first snackbar.
const DialogView = lazy(() => import('platform/kit/dialog_view').then((m) => ({ default: m.DialogView })));
const SnackbarView = lazy(() =>
  import('platform/kit/snackbar_view').then((m) => ({ default: m.SnackbarView })),
);

/** The root view: theme, text scale, the navigation stack, and the snackbar and dialog hosts above it. */
export const App = observer(function App({
  navigator,
  snackbars,
  dialogs,
}: {
  navigator: RouteStack;
  snackbars: SnackbarHost;
  dialogs: DialogHost;
}) {
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const mode = appViewState.themeMode;
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  const theme = dark ? AppTheme.dark : AppTheme.light;
  const textScale = clampTextScale(appViewState.systemTextScale);
  const lang = appViewState.locale === 'bn_BD' ? 'bn' : 'en';
  const [snackbarUsed, setSnackbarUsed] = useState(false);
  // Once drawn it stays, so a snackbar's exit animation and the next one need no new load.
  if (!snackbarUsed && snackbars.current !== undefined) setSnackbarUsed(true);

  // Before the first frame is drawn, so the page never shows the wrong theme or language.
  useLayoutEffect(() => {
    document.title = APP_NAME;
    document.documentElement.lang = lang;
    document.documentElement.style.fontSize = `${16 * textScale}px`;
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
    for (const [name, value] of Object.entries(themeVariables(theme.appColors)))
      document.documentElement.style.setProperty(name, value);
    // The status bar takes the page colour, so its icons contrast as the theme wants.
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', theme.palette.background.default);
  }, [lang, textScale, dark, theme]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
      <Suspense fallback={null}>
        <DialogView host={dialogs} />
        {snackbarUsed && <SnackbarView host={snackbars} navigator={navigator} />}
      </Suspense>
    </ThemeProvider>
  );
});
