import { Box, Button, CircularProgress } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';

// 8 above the button, its 50, 12 below; the safe-area inset comes on top.
const SAVE_BAR_HEIGHT = 8 + 50 + 12;

/** The full-width save button at the foot of an editor; a white spinner in place of its tick while saving. */
export function SaveBar({ label, saving, onSave }: { label: string; saving: boolean; onSave: () => void }) {
  // A snackbar about the save stands above the bar, not over its button.
  useSnackbarClearance(SAVE_BAR_HEIGHT);
  return (
    <Box sx={{ padding: '8px 16px calc(12px + env(safe-area-inset-bottom))', bgcolor: 'background.default' }}>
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
