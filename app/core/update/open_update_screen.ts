import type { RouteArgs } from 'platform/kit/navigator';
import { UpdateInfo } from 'app/core/models/update_info';
import type { AppNavigation } from 'app/core/navigation/app_routes';

/** Locks the app on the update screen: the whole stack is replaced, so nothing lies behind it. */
export function openUpdateScreen(navigation: Pick<AppNavigation, 'offAll'>, info: UpdateInfo): void {
  navigation.offAll('/update', { info });
}

/** The update the screen was opened for; none when the argument is missing or of another kind. */
export function updateInfoOfArgs(args: RouteArgs): UpdateInfo {
  const info = args?.info;
  return info instanceof UpdateInfo ? info : UpdateInfo.none;
}
