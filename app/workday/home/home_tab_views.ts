import type { ComponentType } from 'react';
import { ChatsTabPlaceholder, MapTabPlaceholder } from './tab_placeholder';
import { lazyTab } from './lazy_tab';

const DashboardTab = lazyTab(() => import('app/workday/dashboard/dashboard_tab').then((m) => m.DashboardTab));
// Home opens on the dashboard: its code loads with the home screen's, not after the screen first draws.
DashboardTab.preload();
const SettingsTab = lazyTab(() => import('app/core/settings/settings_tab').then((m) => m.SettingsTab));

/** The home screen's four tab views, by tab index; created once, never rebuilt. */
export const HOME_TAB_VIEWS: readonly ComponentType[] = [
  DashboardTab,
  MapTabPlaceholder,
  ChatsTabPlaceholder,
  SettingsTab,
];
