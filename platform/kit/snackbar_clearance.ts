import { useEffect } from 'react';
import { useMaybeRouteEntry } from './navigator_view';
import { snackbarHost } from './snackbar_host';

/**
 * While the calling screen is mounted, snackbars shown over its route sit this many pixels higher
 * (above the safe-area inset), clear of its bottom bar or floating button.
 */
export function useSnackbarClearance(px: number): void {
  const id = useMaybeRouteEntry()?.id;
  useEffect(() => {
    if (id === undefined) return;
    snackbarHost.setClearance(id, px);
    return () => snackbarHost.removeClearance(id);
  }, [id, px]);
}
