import { Box, Switch } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import BrightnessAutoRounded from '@mui/icons-material/BrightnessAutoRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import { observer } from 'mobx-react-lite';
import type { ThemeMode } from 'platform/kit/app_view_state';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { SegmentedChoice, type ChoiceOption } from './segmented_choice';
import type { SettingsTabController } from './settings_tab_controller';

// The language names are written in their own language, so either can be found whatever is shown.
const LANGUAGES: readonly ChoiceOption<string>[] = [
  { value: 'en', label: 'English' },
  { value: 'bn', label: 'বাংলা' },
];

function themeOptions(): ChoiceOption<ThemeMode>[] {
  return [
    { value: 'system', label: tr('theme_auto'), icon: BrightnessAutoRounded },
    { value: 'light', label: tr('theme_light'), icon: LightModeRounded },
    { value: 'dark', label: tr('theme_dark'), icon: DarkModeRounded },
  ];
}

/** Theme, language and message sound. */
export const AppearanceSection = observer(function AppearanceSection({ c }: { c: SettingsTabController }) {
  const colors = useTheme().appColors;
  const settings = c.settings;
  const label = { ...textStyle({ size: 14, weight: 600, color: colors.text }), marginBottom: '8px' };
  return (
    <AppCard padding={14}>
      <Box sx={label}>{tr('theme')}</Box>
      <SegmentedChoice
        aria-label={tr('theme')}
        value={settings.themeMode}
        options={themeOptions()}
        onChoose={(mode) => c.chooseTheme(mode)}
      />
      <Box sx={{ ...label, marginTop: '16px' }}>{tr('language')}</Box>
      <SegmentedChoice
        aria-label={tr('language')}
        value={settings.language}
        options={LANGUAGES}
        onChoose={(code) => c.chooseLanguage(code)}
      />
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', marginTop: '10px', cursor: 'pointer' }}
      >
        <Box sx={{ ...textStyle({ size: 14, weight: 600, color: colors.text }), flex: 1 }}>
          {tr('chat_sound')}
        </Box>
        <Switch checked={settings.chatSound} onChange={(_, on) => c.setChatSound(on)} />
      </Box>
    </AppCard>
  );
});
