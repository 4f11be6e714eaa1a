/*
 * Asks for a time of day in a modal dialog and hands the answer back through a promise. The text
 * in the field is the dialog's single piece of state; each render parses it again, and the parsed
 * time both enables OK and is what OK returns. Cancel, Escape and a click on the backdrop end in
 * undefined instead.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { tr } from 'app/core/translations/app_translations';
import type { Dialogs } from 'app/core/feedback/feedback';
import { formatHourMinute, parseHourMinute, type HourMinute } from './hour_minute';

/** The phone's own time picker, opened on a time; nothing when dismissed. */
export function pickTime(
  dialogs: Dialogs,
  initial: HourMinute,
  label: string,
): Promise<HourMinute | undefined> {
  return dialogs.showDialog<HourMinute | undefined>(
    (close) => <TimePickerDialog initial={initial} label={label} onDone={close} />,
    undefined,
  );
}

function TimePickerDialog({
  initial,
  label,
  onDone,
}: {
  initial: HourMinute;
  label: string;
  onDone: (time: HourMinute | undefined) => void;
}) {
  const [text, setText] = useState(formatHourMinute(initial));
  // While the text does not parse, OK stays disabled, so OK cannot close with undefined, which the
  // caller would read as a dismissal.
  const time = parseHourMinute(text);
  return (
    <Dialog
      open
      onClose={() => onDone(undefined)}
      aria-labelledby="time-picker-title"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id="time-picker-title">{label}</DialogTitle>
      <DialogContent>
        <TextField
          type="time"
          fullWidth
          autoFocus
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { step: 60, 'aria-label': label } }}
          sx={{ marginTop: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(undefined)}>{tr('cancel')}</Button>
        <Button disabled={time === undefined} onClick={() => onDone(time)}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
