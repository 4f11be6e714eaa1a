/*
 * Joins the tab stack and the bottom bar through one shell: a tap goes to the shell, and its new
 * tab index comes back to both.
 */
import { observer } from 'mobx-react-lite';
import { useBackHandler } from 'platform/kit/navigator_view';
import { useFind } from 'platform/kit/use_find';
import { HomeBottomBar } from './home_bottom_bar';
import { HomeShellController } from './home_shell_controller';
import { HomeTabStack } from './home_tab_stack';
import { HOME_TAB_VIEWS } from './home_tab_views';
import './home_page.css';

/** The home screen: the four tabs behind the bottom bar. */
const HomePage = observer(function HomePage() {
  const c = useFind(HomeShellController);
  // The shell decides: from another tab, back selects the dashboard; from there, it leaves the
  // screen.
  useBackHandler(() => c.handleBack());
  return (
    <div className="home-page">
      <HomeTabStack index={c.tab} tabs={HOME_TAB_VIEWS} />
      <HomeBottomBar index={c.tab} chatUnread={() => c.chatUnread} onSelect={(index) => c.tapTab(index)} />
    </div>
  );
});

export default HomePage;
