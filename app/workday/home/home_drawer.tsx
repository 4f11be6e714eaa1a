/*
 * Draws the side menu: the shell's live state goes through homeMenuEntries, and each entry it
 * returns becomes a rule, a label or a tappable row. A tap starts the exit slide and runs the
 * row's action at once, either as a tab switch on the shell or as a pushed route. Closing has two
 * stages: the local open flag starts the exit, and the end of the exit calls close, which takes
 * the dialog away and settles the promise of openHomeDrawer. The shell is handed close too, so it
 * can end the menu without the exit slide.
 */
import { alpha, Box, ButtonBase, Divider, Drawer } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { APP_NAME } from 'app/core/app_name';
import { APP_VERSION } from 'app/core/app_version';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { useNavigation } from 'app/core/navigation/use_navigation';
import { routeCall } from 'platform/kit/navigator';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import type { Dialogs } from 'app/core/feedback/feedback';
import { CountPill } from './count_pill';
import { DrawerHeader } from './drawer_header';
import type { HomeShellController } from './home_shell_controller';
import { homeMenuEntries, type MenuAction, type MenuItem } from './home_menu_entries';

/**
 * Quick at first and slow at the end, for what comes in; the curve below starts slowly and speeds
 * up, for what goes out.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
/**
 * The shift is a share of the row's own height: a row 44px high starts 11px below its place.
 */
const itemEntrance = keyframes`from { opacity: 0; transform: translateY(25%); } to { opacity: 1; transform: none; }`;

/**
 * Opens the side menu over the home screen, as a modal layer of its own: back and a tap beside it
 * close it first. Resolves once it has closed.
 */
export function openHomeDrawer(dialogs: Dialogs, shell: HomeShellController): Promise<void> {
  // The wrapper drops any argument, so a callback that passes one, as onExited does with its
  // element, can't turn it into the dialog's result.
  return dialogs.showDialog<void>((close) => <HomeDrawer shell={shell} close={() => close()} />, undefined);
}

interface HomeDrawerProps {
  shell: HomeShellController;
  /**
   * Ends the dialog at once. Within the menu, set open to false instead, so that the exit slide
   * plays first.
   */
  close: () => void;
}

/**
 * As an observer it renders again when a count, a right or the tab it read changes, so the list
 * stays current while the menu is open.
 */
const HomeDrawer = observer(function HomeDrawer({ shell, close }: HomeDrawerProps) {
  const navigation = useNavigation();
  const { session, abilities, notices } = shell;
  const colors = useTheme().appColors;
  // False means closing, not closed: the component stays mounted through the 250 ms exit, until
  // onExited calls close.
  const [open, setOpen] = useState(true);
  // The home screen may go (a sign-out, an ended session) while the menu is open.
  useEffect(() => shell.trackMenu(close), [shell, close]);

  // The shared way out for back, a tap on the backdrop and a tap on a row. It must not call close
  // itself, or the panel would vanish without sliding out.
  const leave = () => setOpen(false);
  // Doesn't wait for the exit: the new tab or screen appears while the menu is still sliding away.
  // The promise of the push is dropped, as nothing here needs its result.
  const run = (action: MenuAction) => {
    leave();
    if (action.kind === 'tab') shell.setTab(action.tab);
    else void navigation.push(...routeCall<AppRouteArgs>(action));
  };

  // Two team rights go in separately: the session's names the map item, while the one inside
  // abilities decides which team items are listed. Posting is allowed if either the notice service
  // or the session grants it.
  const entries = homeMenuEntries({
    tab: shell.tab,
    sessionCanViewTeam: session.canViewTeam,
    canPost: notices.canPost || session.canPostNotices,
    abilities: abilities.abilities,
    alertCount: abilities.alertCount,
    pendingLeaveCount: abilities.pendingLeaveCount,
    chatUnread: shell.chatUnread,
    noticesUnread: notices.unread,
  });
  // Counts the rows alone, so rules and labels leave no gap in the staggered entrance: notices
  // comes after the divider, yet follows chat directly as position 3. It starts from 0 on each
  // render.
  let position = 0;

  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={leave}
      transitionDuration={{ enter: 250, exit: 250 }}
      slotProps={{
        backdrop: { 'aria-label': tr('menu'), sx: { backgroundColor: 'rgba(0, 0, 0, 0.35)' } },
        transition: { easing: { enter: EASE_OUT_CUBIC, exit: EASE_IN_CUBIC }, onExited: close },
        paper: {
          role: 'dialog',
          'aria-label': tr('menu'),
          sx: {
            width: '300px',
            maxWidth: '100%',
            height: '100%',
            borderTopRightRadius: '20px',
            borderBottomRightRadius: '20px',
            backgroundColor: colors.surface,
            backgroundImage: 'none',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <DrawerHeader me={session.me} tracking={shell.trackingState} />
      <Box
        component="ul"
        sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, padding: '6px 10px 4px' }}
      >
        {entries.map((entry, i) => {
          // The index can serve as a key because the list has one divider, with the same three
          // items before it.
          if (entry.kind === 'divider')
            return (
              // A list holds list items only: the rule goes inside one, hidden as it says nothing.
              <Box component="li" aria-hidden key={`divider-${i}`} sx={{ padding: '6px 8px' }}>
                <Divider />
              </Box>
            );
          // The two labels have different keys, so the label key also tells them apart for React.
          if (entry.kind === 'section')
            return (
              <Box
                component="li"
                key={entry.labelKey}
                sx={{
                  ...textStyle({ size: 11.5, weight: 700, letterSpacing: 0.6, color: colors.hint }),
                  textTransform: 'uppercase',
                  padding: '10px 12px 4px',
                }}
              >
                {tr(entry.labelKey)}
              </Box>
            );
          // The row gets the current position before the count goes up, so the first row has
          // position 0 and no delay.
          return (
            <DrawerItem key={entry.id} item={entry} position={position++} onTap={() => run(entry.action)} />
          );
        })}
      </Box>
      <Box
        component="p"
        sx={{
          ...textStyle({ size: 12, color: colors.hint }),
          m: 0,
          padding: '6px 22px 10px',
          paddingBottom: 'calc(10px + env(safe-area-inset-bottom))',
        }}
      >
        {`${APP_NAME} v${APP_VERSION}`}
      </Box>
    </Drawer>
  );
});

/**
 * One row of the menu. The selected one is marked by weight, colour and background, and by
 * aria-current for screen readers; a badge below 1 draws no pill.
 */
function DrawerItem({ item, position, onTap }: { item: MenuItem; position: number; onTap: () => void }) {
  const colors = useTheme().appColors;
  const Icon = item.icon;
  const tint = item.selected ? colors.primary : colors.text;
  // Each row starts 30 ms after the one before: position 3 waits 90 ms, runs for 220 ms and is in
  // place at 310 ms. The "both" fill holds the first frame during the wait; without it the row
  // would show, vanish and then fade in.
  return (
    <Box component="li" sx={{ animation: `${itemEntrance} 220ms ${EASE_OUT_CUBIC} ${30 * position}ms both` }}>
      <ButtonBase
        data-testid={`menu-${item.id}`}
        aria-current={item.selected ? 'page' : undefined}
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
          // A manager's full menu fits a 390 × 844 phone without scrolling.
          minHeight: '44px',
          padding: '6px 12px',
          borderRadius: '12px',
          textAlign: 'start',
          backgroundColor: item.selected ? alpha(colors.primary, 0.1) : 'transparent',
        }}
      >
        <Icon
          sx={{
            fontSize: '22px',
            flexShrink: 0,
            color: item.selected ? colors.primary : colors.textSecondary,
          }}
        />
        <Box
          component="span"
          sx={{
            ...textStyle({ size: 14.5, weight: item.selected ? 700 : 500, color: tint }),
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr(item.labelKey)}
        </Box>
        {item.badge >= 1 ? <CountPill count={item.badge} /> : null}
      </ButtonBase>
    </Box>
  );
}
