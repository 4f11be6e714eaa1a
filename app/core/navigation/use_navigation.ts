import { useFind } from 'platform/kit/use_find';
import { AppNavigationToken, type AppNavigation } from './app_routes';

/** The navigation stack, for a view whose screen has no controller to go through. */
export function useNavigation(): AppNavigation {
  return useFind(AppNavigationToken);
}
