import { dialogHost } from 'platform/kit/dialog_host';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { appViewState } from 'platform/kit/app_view_state';
import type { JsonMap } from 'app/core/models/json_readers';
import { AppNavigationToken, type AppRouteCall } from 'app/core/navigation/app_routes';
import { Notice } from '../notice';

/** A notice as the server writes it; unread unless `read_at` is given. */
export function noticeJson(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    title: `Notice ${id}`,
    body: `Body of notice ${id}`,
    priority: 'normal',
    author: { name: 'Human Resources', designation: 'Head office' },
    created_at: '2026-03-02T09:00:00Z',
    ...extra,
  };
}

export const READ = { read_at: '2026-03-02T10:00:00Z' };

export function notice(id: number, extra: JsonMap = {}): Notice {
  return Notice.fromJson(noticeJson(id, extra));
}

/** A clean registry, an English app and a route on top, so snackbars and dialogs can show. */
export function resetScreenWorld(...route: AppRouteCall): void {
  registry.reset();
  registry.put(AppNavigationToken, navigation);
  appViewState.locale = 'en_US';
  navigation.configure([
    { name: '/home', page: () => null },
    { name: route[0], page: () => null },
  ]);
  navigation.offAll('/home');
  void navigation.push(...route);
  snackbarHost.dismiss();
  for (const dialog of [...dialogHost.open]) dialog.close(undefined);
}

/** Lets awaited replies and the work after them run. */
export function settle(): Promise<void> {
  return new Promise<void>((done) => setTimeout(done, 0));
}
