import { Snackbar, SnackbarContent, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import type { RouteStack } from './navigator';
import { snackbarLift } from './snackbar_clearance';
import type { SnackbarHost } from './snackbar_host';

const GAP_PX = 16;

/**
 * Measures, while a snackbar is shown, how high the controls kept at the bottom of the screen on
 * top reach; again whenever they change size, the viewport changes (a keyboard) or a movement ends.
 */
function useBottomLift(
  host: SnackbarHost,
  navigator: Pick<RouteStack, 'current'>,
  shownId: number | undefined,
): number {
  const [lift, setLift] = useState(0);
  const routeId = navigator.current?.id;
  // A new list whenever a control comes or goes.
  const registered = host.bottomControls;
  useLayoutEffect(() => {
    if (shownId === undefined) return;
    const controls = host.bottomControlsOver(routeId);
    const measure = () => setLift(snackbarLift(controls, window.innerHeight));
    measure();
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    for (const control of controls) resized?.observe(control);
    const viewport = globalThis.visualViewport;
    window.addEventListener('resize', measure);
    viewport?.addEventListener('resize', measure);
    // A route or a floating button still moving in stands elsewhere once it has arrived.
    document.addEventListener('animationend', measure, true);
    document.addEventListener('transitionend', measure, true);
    return () => {
      resized?.disconnect();
      window.removeEventListener('resize', measure);
      viewport?.removeEventListener('resize', measure);
      document.removeEventListener('animationend', measure, true);
      document.removeEventListener('transitionend', measure, true);
    };
  }, [host, shownId, routeId, registered]);
  return lift;
}

/** The shown snackbar, above whatever the top route keeps at the screen's bottom (a bar, a floating button). */
export const SnackbarView = observer(function SnackbarView({
  host,
  navigator,
}: {
  host: SnackbarHost;
  navigator: Pick<RouteStack, 'current'>;
}) {
  const shown = host.current;
  const lift = useBottomLift(host, navigator, shown?.id);
  const onClose = (reason: string) => reason !== 'clickaway' && host.dismiss(shown?.id);
  if (shown?.content) {
    return (
      <Snackbar
        key={shown.id}
        open
        autoHideDuration={shown.durationMs}
        onClose={(_, reason) => onClose(reason)}
        anchorOrigin={{ vertical: shown.placement ?? 'bottom', horizontal: 'center' }}
        sx={shown.placement === 'top' ? { top: `calc(${GAP_PX}px + env(safe-area-inset-top))` } : undefined}
      >
        <div>{shown.content(() => host.dismiss(shown.id))}</div>
      </Snackbar>
    );
  }
  return (
    <Snackbar
      key={shown?.id}
      open={shown !== undefined}
      autoHideDuration={shown?.durationMs}
      onClose={(_, reason) => onClose(reason)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: `calc(max(${lift}px, env(safe-area-inset-bottom, 0px)) + ${GAP_PX}px)` }}
    >
      <SnackbarContent
        role={shown?.tone === 'error' ? 'alert' : 'status'}
        data-tone={shown?.tone ?? 'normal'}
        sx={shown?.tone === 'error' ? { bgcolor: '#DC2626', color: '#FFFFFF' } : undefined}
        message={
          <span>
            {shown?.title ? (
              <Typography component="strong" sx={{ display: 'block', fontWeight: 700, fontSize: 14 }}>
                {shown.title}
              </Typography>
            ) : null}
            {shown?.message}
          </span>
        }
      />
    </Snackbar>
  );
});
