/*
 * Draws the host's current snackbar and hands its closing back to the host. The request id is the
 * key, so a new message mounts afresh with its own auto-hide time. The same id goes to dismiss, so
 * a late close of an older message leaves a newer one standing; clicks elsewhere are ignored.
 */
import { Snackbar, SnackbarContent, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { SnackbarHost } from './snackbar_host';

export const SnackbarView = observer(function SnackbarView({ host }: { host: SnackbarHost }) {
  // Read during render, so the observer draws again when the host replaces it.
  const shown = host.current;
  return (
    <Snackbar
      key={shown?.id}
      open={shown !== undefined}
      autoHideDuration={shown?.durationMs}
      onClose={(_, reason) => reason !== 'clickaway' && host.dismiss(shown?.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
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
