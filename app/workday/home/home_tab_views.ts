import type { ComponentType } from 'react';
import {
  ChatsTabPlaceholder,
  DashboardTabPlaceholder,
  MapTabPlaceholder,
} from './tab_placeholder';
import { lazyTab } from './lazy_tab';

const SettingsTab = lazyTab(() => import('app/core/settings/settings_tab').then((m) => m.SettingsTab));

/** The home screen's four tab views, by tab index; created once, never rebuilt. */
export const HOME_TAB_VIEWS: readonly ComponentType[] = [
  DashboardTabPlaceholder,
  MapTabPlaceholder,
  ChatsTabPlaceholder,
  SettingsTab,
];
