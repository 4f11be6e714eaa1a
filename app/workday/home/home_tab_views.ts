import type { ComponentType } from 'react';
import { DashboardTab } from 'app/workday/dashboard/dashboard_tab';
import { ChatsTabPlaceholder } from './tab_placeholder';
import { lazyTab } from './lazy_tab';

// Home always opens on the dashboard, so its code comes with the home screen's, fetched side by side
// while the splash shows; the other tabs load when first chosen.
// The map brings Leaflet and its styles, so they load only once the map tab is first chosen.
const MapTab = lazyTab(() => import('app/map/map_tab').then((m) => m.MapTab));
const SettingsTab = lazyTab(() =>
  import('app/workday/home/settings/settings_tab').then((m) => m.SettingsTab),
);

/** The home screen's four tab views, by tab index; created once, never rebuilt. */
export const HOME_TAB_VIEWS: readonly ComponentType[] = [
  DashboardTab,
  MapTab,
  ChatsTabPlaceholder,
  SettingsTab,
];
