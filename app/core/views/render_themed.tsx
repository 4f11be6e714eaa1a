import { ThemeProvider } from '@mui/system';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FakeFiles } from 'platform/files/fake_files';
import { FilesPort } from 'platform/files/files';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { HapticsPort } from 'platform/haptics/haptics';
import { registry } from 'platform/kit/service_registry';
import { FakeMedia } from 'platform/media/fake_media';
import { MediaPort } from 'platform/media/media';
import { AppTheme } from 'app/core/theme/app_theme';
import type { Brightness } from 'app/core/theme/seed_scheme';

/** Renders a view inside the app theme of a brightness; for component tests. */
export function renderThemed(ui: ReactElement, brightness: Brightness = 'light'): RenderResult {
  registerStartUpPorts();
  return render(<ThemeProvider theme={AppTheme[brightness]}>{ui}</ThemeProvider>);
}

/** The platform ports start-up always registers, as fakes, unless the test registered its own. */
function registerStartUpPorts(): void {
  if (!registry.isRegistered(HapticsPort)) registry.put(HapticsPort, new FakeHaptics());
  if (!registry.isRegistered(FilesPort)) registry.put(FilesPort, new FakeFiles());
  if (!registry.isRegistered(MediaPort)) registry.put(MediaPort, new FakeMedia(registry.find(FilesPort)));
}
