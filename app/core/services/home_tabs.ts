import { Token } from 'platform/kit/service_registry';

/** The home screen's tabs by index. */
export const HomeTab = { dashboard: 0, map: 1, chats: 2, settings: 3 } as const;

/** Switching the home screen's tab, for code that cannot import the home shell. */
export interface HomeTabs {
  setTab(index: number): number;
}

/** The home shell registers its controller under this while the home screen is open. */
export const HomeTabsKey = new Token<HomeTabs>('HomeTabs');
