/*
 * Draws the bar at the top of the dashboard from the home shell it is handed, and holds no state
 * of its own. As a mobx observer it redraws when the signed-in user it reads changes. The two
 * badge counts are passed down as functions, so this render does not read them itself. The
 * greeting comes from the device clock at render time, so it moves on with the next redraw, not by
 * a timer. Taps go three ways: the drawer opens over the shell, the bell pushes a route, and the
 * avatar asks the parent to switch tabs.
 */
import { observer } from 'mobx-react-lite';
import { useNavigation } from 'app/core/navigation/use_navigation';
import { HomeTab } from 'app/core/services/home_tabs';
import { tr } from 'app/core/translations/app_translations';
import { Avatar } from 'app/core/views/avatar';
import { MENU_ROUNDED, NOTIFICATIONS_ROUNDED } from 'app/core/views/glyph_paths';
import { initialsOf } from 'app/core/views/initials_of';
import { PressScale } from 'app/core/views/press_scale';
import { openHomeDrawer } from 'app/workday/home/home_drawer';
import type { HomeShellController } from 'app/workday/home/home_shell_controller';
import { useFeedback } from 'app/core/feedback/use_feedback';
import { greetingKey } from './greeting';
import { HeaderIconButton } from './header_icon_button';
import { menuBadgeCount } from './menu_badge_count';
import { quietly } from '../../core/feedback/quietly';
import './dashboard_header.css';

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
  // Can be undefined, so each use has a fallback. The avatar and its label use `||`, which turns
  // an empty name into "?" too.
  const me = session.me;
  return (
    <header data-testid="dashboard-header" className="dashboard-header">
      <HeaderIconButton
        icon={MENU_ROUNDED}
        tooltip={tr('menu')}
        count={() => menuBadgeCount(abilities, notices, shell.chatUnread)}
        onTap={() => quietly(openHomeDrawer(feedback, shell))}
      />
      <div className="dashboard-header__titles">
        <p className="dashboard-header__greeting">{tr(greetingKey(new Date()))}</p>
        <p data-testid="dashboard-name" className="dashboard-header__name">
          {me?.name ?? ''}
        </p>
      </div>
      <HeaderIconButton
        icon={NOTIFICATIONS_ROUNDED}
        tooltip={tr('notices')}
        count={() => notices.unread}
        onTap={() => quietly(navigation.push('/notices'))}
      />
      <PressScale
        onTap={() => onSelectTab(HomeTab.settings)}
        // The avatar's initials show on the button, so its name holds them too.
        aria-label={`${tr('nav_settings')} ${initialsOf(me?.name || '?')}`}
        className="dashboard-header__avatar"
      >
        <div className="dashboard-header__ring">
          <Avatar name={me?.name || '?'} photoUrl={me?.avatarUrl} size={34} />
        </div>
      </PressScale>
    </header>
  );
});
