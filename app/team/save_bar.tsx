import { Box, Button, CircularProgress } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';

/** The full-width save button at the foot of an editor; a white spinner in place of its tick while saving. */
export function SaveBar({ label, saving, onSave }: { label: string; saving: boolean; onSave: () => void }) {
  // A snackbar about the save stands above the bar, not over its button.
  const clearance = useSnackbarClearance();
  return (
    <Box
      ref={clearance}
      sx={{ padding: '8px 16px calc(12px + env(safe-area-inset-bottom))', bgcolor: 'background.default' }}
    >
      <Button
        variant="contained"
        fullWidth
        disabled={saving}
        onClick={onSave}
        startIcon={
          saving ? <CircularProgress size={18} thickness={4} sx={{ color: '#FFFFFF' }} /> : <CheckRounded />
        }
      >
        {label}
      </Button>
    </Box>
  );
}
