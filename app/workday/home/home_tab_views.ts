import type { ComponentType } from 'react';
import { DashboardTab } from 'app/workday/dashboard/dashboard_tab';
import { MapTabPlaceholder } from './tab_placeholder';
import { lazyTab } from './lazy_tab';

// Home always opens on the dashboard, so its code comes with the home screen's, fetched side by side
// while the splash shows; the other tabs load when first chosen.
const ChatsTab = lazyTab(() => import('app/messages/chat/list/chats_tab').then((m) => m.ChatsTab));
const SettingsTab = lazyTab(() =>
  import('app/workday/home/settings/settings_tab').then((m) => m.SettingsTab),
);

/** The home screen's four tab views, by tab index; created once, never rebuilt. */
export const HOME_TAB_VIEWS: readonly ComponentType[] = [
  DashboardTab,
  MapTabPlaceholder,
  ChatsTab,
  SettingsTab,
];
