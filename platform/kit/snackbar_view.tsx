import { Snackbar, SnackbarContent, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { RouteStack } from './navigator';
import type { SnackbarHost } from './snackbar_host';

const GAP_PX = 16;

/** The shown snackbar, above whatever the top route keeps at the screen's bottom (a bar, a floating button). */
export const SnackbarView = observer(function SnackbarView({
  host,
  navigator,
}: {
  host: SnackbarHost;
  navigator: Pick<RouteStack, 'current'>;
}) {
  const shown = host.current;
  const lift = host.clearanceOf(navigator.current?.id) + GAP_PX;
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
      sx={{ bottom: `calc(${lift}px + env(safe-area-inset-bottom))` }}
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
