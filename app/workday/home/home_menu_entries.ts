/*
 * Works out the side menu's content as plain data, apart from how it is drawn. One function takes
 * a snapshot of the tab, rights and counters and returns an ordered list of items, labels and a
 * divider. It keeps no state and does no navigation: each item carries an action that the caller
 * carries out, so the list can be tested without a screen.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BeachAccessRounded from '@mui/icons-material/BeachAccessRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import NotificationImportantRounded from '@mui/icons-material/NotificationImportantRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import type { Abilities } from 'app/core/models/abilities';
import { HomeTab } from 'app/core/services/home_tabs';
import type { TranslationKey } from 'app/core/translations/app_translations';
import type { AppRoute } from 'app/core/navigation/app_routes';

/**
 * The route's name and args sit beside kind, not in a nested object: { kind: 'route', name:
 * '/team' }.
 */
export type MenuAction = { kind: 'tab'; tab: number } | ({ kind: 'route' } & AppRoute);

export interface MenuItem {
  kind: 'item';
  /** Stable name of the item, for keys and tests. */
  id: string;
  icon: SvgIconComponent;
  labelKey: TranslationKey;
  action: MenuAction;
  /**
   * True for the item of the current tab; route items leave it false.
   */
  selected: boolean;
  /** Shown as a badge from 1 up. */
  badge: number;
}

/**
 * Check kind before reading further: the divider has no other field, and a section has neither id
 * nor action.
 */
export type MenuEntry = MenuItem | { kind: 'divider' } | { kind: 'section'; labelKey: TranslationKey };

/** Everything the side menu's list depends on. */
export interface MenuInput {
  /**
   * Compared with the HomeTab indexes to find the selected item.
   */
  tab: number;
  /** The session's own team right, which names the map item. */
  sessionCanViewTeam: boolean;
  /** The notice service's or the session's posting right. */
  canPost: boolean;
  abilities: Abilities;
  /**
   * Reaches the list only with the team right, as the badge of alerts.
   */
  alertCount: number;
  /**
   * Reaches the list only with the leave right, as the badge of leave_requests.
   */
  pendingLeaveCount: number;
  chatUnread: number;
  noticesUnread: number;
}

/** The side menu's list, top to bottom: the app's own places, then what the user's rights allow. */
export function homeMenuEntries(input: MenuInput): MenuEntry[] {
  const { tab, abilities: a } = input;
  // The index serves twice, as the target of the tap and as the test for selected: with tab 2, the
  // chat item alone is marked.
  const tabItem = (
    id: string,
    icon: SvgIconComponent,
    labelKey: TranslationKey,
    index: number,
    badge = 0,
  ): MenuItem => ({
    kind: 'item',
    id,
    icon,
    labelKey,
    action: { kind: 'tab', tab: index },
    selected: tab === index,
    badge,
  });
  // Opens a screen on top of home rather than a tab, so it is never the selected item. A missing
  // badge becomes 0, which draws no pill.
  const routeItem = (
    id: string,
    icon: SvgIconComponent,
    labelKey: TranslationKey,
    route: AppRoute,
    options: { badge?: number } = {},
  ): MenuItem => ({
    kind: 'item',
    id,
    icon,
    labelKey,
    action: { kind: 'route', ...route },
    selected: false,
    badge: options.badge ?? 0,
  });

  // This part doesn't depend on rights, apart from the label of the map item, which follows the
  // session's right and not the abilities.
  const entries: MenuEntry[] = [
    tabItem('dashboard', GridViewRounded, 'nav_dashboard', HomeTab.dashboard),
    tabItem('map', MapRounded, input.sessionCanViewTeam ? 'menu_team_map' : 'nav_map', HomeTab.map),
    tabItem('chat', ChatBubbleRounded, 'nav_chat', HomeTab.chats, input.chatUnread),
    { kind: 'divider' },
    routeItem('notices', CampaignRounded, 'notices', { name: '/notices' }, { badge: input.noticesUnread }),
    routeItem('attendance', EventAvailableRounded, 'attendance', { name: '/attendance' }),
    routeItem('leave', BeachAccessRounded, 'leave_title', { name: '/leaves' }),
  ];
  // Decides the label alone; each item below has its own condition. The attendance right counts
  // here but adds no item of its own, and a new managing item needs its right added here to get
  // the label.
  const manages =
    a.canViewTeam || a.canManagePlaces || a.canApproveLeaves || a.canMarkAttendance || input.canPost;
  if (manages) entries.push({ kind: 'section', labelKey: 'menu_manage' });
  if (a.canViewTeam) {
    entries.push(routeItem('team', GroupsRounded, 'team_title', { name: '/team' }));
    entries.push(
      routeItem(
        'alerts',
        NotificationImportantRounded,
        'alerts_title',
        { name: '/team/alerts' },
        {
          badge: input.alertCount,
        },
      ),
    );
  }
  // Opens the same route as the leave item, with args that ask for the team's requests. The ids
  // differ because the drawer uses them as keys.
  if (a.canApproveLeaves) {
    entries.push(
      routeItem(
        'leave_requests',
        FactCheckRounded,
        'leave_requests',
        { name: '/leaves', args: { team: true } },
        {
          badge: input.pendingLeaveCount,
        },
      ),
    );
  }
  // Either right is enough, and a user with both still gets one item.
  if (a.canManagePlaces || a.canViewTeam)
    entries.push(routeItem('places', PlaceRounded, 'places_title', { name: '/places' }));
  if (input.canPost)
    entries.push(routeItem('new_notice', EditNoteRounded, 'new_notice_btn', { name: '/notices/new' }));
  // Comes last for every user, so settings is listed even without any rights.
  entries.push({ kind: 'section', labelKey: 'menu_app' });
  entries.push(tabItem('settings', SettingsRounded, 'nav_settings', HomeTab.settings));
  return entries;
}
