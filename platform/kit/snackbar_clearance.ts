import { useCallback, type RefCallback } from 'react';
import { useMaybeRouteEntry } from './navigator_view';
import { snackbarHost } from './snackbar_host';

/**
 * Marks the element it is given as a control the screen keeps at its bottom: while it is shown,
 * snackbars over its route (or over everything, for a sheet) stand above it rather than on it.
 */
export function useSnackbarClearance(): RefCallback<Element> {
  const routeId = useMaybeRouteEntry()?.id;
  return useCallback(
    (element: Element | null) => {
      if (element === null) return;
      return snackbarHost.addBottomControl({ routeId, element });
    },
    [routeId],
  );
}

/**
 * How far above the viewport's bottom edge a snackbar must stand to cover none of the controls:
 * the highest top edge among those shown. Controls not drawn (hidden, faded out, scaled to
 * nothing) take no room.
 */
export function snackbarLift(controls: readonly Element[], viewportHeight: number): number {
  let lift = 0;
  for (const control of controls) {
    if (!isDrawn(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) continue;
    lift = Math.max(lift, viewportHeight - box.top);
  }
  return Math.round(lift);
}

function isDrawn(element: Element): boolean {
  if (!element.isConnected) return false;
  // Without the check (an older engine) a control counts as drawn.
  return element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true;
}
