import { navigation } from 'platform/kit/navigation';
import type { RouteArgs } from 'platform/kit/navigator';
import { UpdateInfo } from 'app/core/models/update_info';

/** Locks the app on the update screen: the whole stack is replaced, so nothing lies behind it. */
export function openUpdateScreen(info: UpdateInfo): void {
  navigation.offAll('/update', { info });
}

/** The update the screen was opened for; none when the argument is missing or of another kind. */
export function updateInfoOfArgs(args: RouteArgs): UpdateInfo {
  const info = args?.info;
  return info instanceof UpdateInfo ? info : UpdateInfo.none;
}
