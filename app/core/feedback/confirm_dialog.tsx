import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { tr } from 'app/core/translations/app_translations';

export interface ConfirmDialogOptions {
  title: string;
  text: string;
  /** Defaults to the translated "OK". */
  confirmLabel?: string;
  /** Defaults to the translated "Cancel". */
  cancelLabel?: string;
  /** Red #DC2626 for destructive or cancelling actions, green #16A34A for approvals. */
  confirmColor?: string;
}

/** Asks before an action: the dialog `Feedback.confirmDialog` opens. */
export function ConfirmDialogView({
  options,
  close,
}: {
  options: ConfirmDialogOptions;
  close: (result: boolean | undefined) => void;
}) {
  const color = options.confirmColor;
  return (
    <Dialog open onClose={() => close(undefined)} aria-labelledby="confirm-dialog-title">
      <DialogTitle id="confirm-dialog-title">{options.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{options.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(false)}>
          {options.cancelLabel ?? tr('cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close(true)}
          sx={
            color === undefined ? undefined : { bgcolor: color, minHeight: 40, '&:hover': { bgcolor: color } }
          }
        >
          {options.confirmLabel ?? tr('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
