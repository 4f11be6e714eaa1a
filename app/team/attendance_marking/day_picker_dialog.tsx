/*
 * Shows a date field in a dialog and resolves with the chosen day. The field's text is the only
 * state; the day and whether it may be confirmed are worked out from it on each render. Cancelling
 * or closing answers with `undefined`, and OK answers with the parsed day.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { apiDate, parseApiDate } from 'app/core/format/api_date';
import { tr } from 'app/core/translations/app_translations';
import type { Dialogs } from 'app/core/feedback/feedback';
import type { DayPickRequest } from './mark_attendance_form';

/** The phone's own date picker, limited to the request's days; nothing when dismissed. */
export function pickDay(dialogs: Dialogs, request: DayPickRequest): Promise<Date | undefined> {
  return dialogs.showDialog<Date | undefined>(
    (close) => <DayPickerDialog request={request} onDone={close} />,
    undefined,
  );
}

function DayPickerDialog({
  request,
  onDone,
}: {
  request: DayPickRequest;
  onDone: (day: Date | undefined) => void;
}) {
  // Kept as text because a date input works with "yyyy-MM-dd" strings and gives "" while the date
  // is cleared or incomplete.
  const [text, setText] = useState(apiDate(request.initial));
  const day = parseApiDate(text);
  // Both bounds are allowed, and dates compare by their time in milliseconds. The check is needed
  // beside the input's `min` and `max`, which mark a typed date as invalid but do not stop it from
  // being entered. It also keeps OK disabled while the text gives no day.
  const allowed = day !== undefined && day >= request.first && day <= request.last;
  return (
    <Dialog open onClose={() => onDone(undefined)} aria-labelledby="day-picker-title" fullWidth maxWidth="xs">
      <DialogTitle id="day-picker-title">{tr('date')}</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          fullWidth
          autoFocus
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{
            htmlInput: { min: apiDate(request.first), max: apiDate(request.last), 'aria-label': tr('date') },
          }}
          sx={{ marginTop: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(undefined)}>{tr('cancel')}</Button>
        <Button disabled={!allowed} onClick={() => onDone(day)}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
