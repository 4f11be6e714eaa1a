/*
 * Renders a themed header with a drawer button and a translated title above an empty area. The
 * exported component only picks the title key; the shared placeholder does the rest. The button
 * hands the home shell's controller to the drawer opener and does not wait for its result.
 */
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import MenuRounded from '@mui/icons-material/MenuRounded';
import { observer } from 'mobx-react-lite';
import { useFind } from 'platform/kit/use_find';
import { textStyle } from 'app/core/theme/text_style';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { openHomeDrawer } from './home_drawer';
import { HomeShellController } from './home_shell_controller';

/** Stands in for a tab that is not built yet: its title and the menu button. */
const TabPlaceholder = observer(function TabPlaceholder({ titleKey }: { titleKey: TranslationKey }) {
  const colors = useTheme().appColors;
  const shell = useFind(HomeShellController);
  // The header keeps its natural height and the empty box takes what is left. The safe-area inset
  // is added to the 8px on top, so the header stays clear of a notch.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          padding: '8px',
          paddingTop: 'calc(8px + env(safe-area-inset-top))',
        }}
      >
        <IconButton aria-label={tr('menu')} onClick={() => void openHomeDrawer(shell)}>
          <MenuRounded />
        </IconButton>
        <Box
          component="h1"
          sx={{ ...textStyle({ size: 20, weight: 700, letterSpacing: -0.2, color: colors.text }), m: 0 }}
        >
          {tr(titleKey)}
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} data-testid="tab-placeholder" />
    </Box>
  );
});

/**
 * Passes a translation key rather than text, so the title is looked up during render.
 */
export function ChatsTabPlaceholder() {
  return <TabPlaceholder titleKey="nav_chat" />;
}
