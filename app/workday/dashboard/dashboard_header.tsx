import { Box } from '@mui/material';
import MenuRounded from '@mui/icons-material/MenuRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { observer } from 'mobx-react-lite';
import { useNavigation } from 'app/core/navigation/use_navigation';
import { HomeTab } from 'app/core/services/home_tabs';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { Avatar } from 'app/core/views/avatar';
import { initialsOf } from 'app/core/views/initials_of';
import { PressScale } from 'app/core/views/press_scale';
import { openHomeDrawer } from 'app/workday/home/home_drawer';
import type { HomeShellController } from 'app/workday/home/home_shell_controller';
import { useFeedback } from 'app/core/feedback/use_feedback';
import { greetingKey } from './greeting';
import { HeaderIconButton } from './header_icon_button';
import { menuBadgeCount } from './menu_badge_count';
import { quietly } from '../../core/feedback/quietly';

export const HEADER_GRADIENT = 'linear-gradient(to bottom right, #173F9E, #225EDA, #3B82F6)';

/** The blue top of the dashboard: menu, greeting with the user's name, notices and the avatar. */
export const DashboardHeader = observer(function DashboardHeader({
  shell,
  onSelectTab,
}: {
  shell: HomeShellController;
  onSelectTab: (tab: number) => void;
}) {
  const navigation = useNavigation();
  const feedback = useFeedback();
  const { session, abilities, notices } = shell;
  const me = session.me;
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', margin: 0 } as const;
  return (
    <Box
      component="header"
      data-testid="dashboard-header"
      sx={{
        background: HEADER_GRADIENT,
        borderBottomLeftRadius: '22px',
        borderBottomRightRadius: '22px',
        padding: '14px 16px 22px',
        paddingTop: 'calc(14px + env(safe-area-inset-top))',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <HeaderIconButton
        icon={MenuRounded}
        tooltip={tr('menu')}
        count={() => menuBadgeCount(abilities, notices, shell.chatUnread)}
        onTap={() => quietly(openHomeDrawer(feedback, shell))}
      />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box
          component="p"
          sx={{ ...textStyle({ size: 12.5, color: 'rgba(255, 255, 255, 0.78)' }), ...oneLine }}
        >
          {tr(greetingKey(new Date()))}
        </Box>
        <Box
          component="p"
          data-testid="dashboard-name"
          sx={{ ...textStyle({ size: 18, weight: 700, color: '#FFFFFF' }), ...oneLine, marginTop: '2px' }}
        >
          {me?.name ?? ''}
        </Box>
      </Box>
      <HeaderIconButton
        icon={NotificationsRounded}
        tooltip={tr('notices')}
        count={() => notices.unread}
        onTap={() => quietly(navigation.push('/notices'))}
      />
      <PressScale
        onTap={() => onSelectTab(HomeTab.settings)}
        // The avatar's initials show on the button, so its name holds them too.
        aria-label={`${tr('nav_settings')} ${initialsOf(me?.name || '?')}`}
        sx={{ flexShrink: 0 }}
      >
        <Box sx={{ padding: '2px', borderRadius: '50%', border: '1.5px solid rgba(255, 255, 255, 0.7)' }}>
          <Avatar name={me?.name || '?'} photoUrl={me?.avatarUrl} size={34} />
        </Box>
      </PressScale>
    </Box>
  );
});
