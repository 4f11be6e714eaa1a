import { ThemeProvider } from '@mui/system';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppTheme } from 'app/core/theme/app_theme';
import type { Brightness } from 'app/core/theme/seed_scheme';

/** Renders a view inside the app theme of a brightness; for component tests. */
export function renderThemed(ui: ReactElement, brightness: Brightness = 'light'): RenderResult {
  return render(<ThemeProvider theme={AppTheme[brightness]}>{ui}</ThemeProvider>);
}
