import type { ComponentType } from 'react';
import {
  ChatsTabPlaceholder,
  DashboardTabPlaceholder,
  MapTabPlaceholder,
  SettingsTabPlaceholder,
} from './tab_placeholder';

/** The home screen's four tab views, by tab index; created once, never rebuilt. */
export const HOME_TAB_VIEWS: readonly ComponentType[] = [
  DashboardTabPlaceholder,
  MapTabPlaceholder,
  ChatsTabPlaceholder,
  SettingsTabPlaceholder,
];
