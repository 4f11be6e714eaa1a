/*
 * Opens and draws the sheet for marking one person's attendance. The opening function takes the
 * services from the registry, builds a form that lives as long as the dialog and turns the
 * dialog's answer into its own result. The component keeps no values itself: it observes the form,
 * sends taps and typing to it, and closes with true once a save succeeds. Refused or failed saves
 * leave it open with its values.
 */
import { Box, Button, CircularProgress, InputAdornment, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { registry } from 'platform/kit/service_registry';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';
import { SessionApiToken } from 'app/core/api/session_api';
import { formatDayDate } from 'app/core/format/date_format';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import type { AttendanceDay } from 'app/core/models/attendance_day';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr } from 'app/core/translations/app_translations';
import { BottomSheet } from 'app/core/views/bottom_sheet';
import { InfoTile } from 'app/core/views/info_tile';
import { useKeyboardInset } from 'app/core/views/keyboard_inset';
import { Palette } from 'app/core/views/palette';
import { useRevealRefused } from 'app/core/views/use_reveal_refused';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { pickDay } from './day_picker_dialog';
import { formatClockLabel } from './hour_minute';
import { MarkAttendanceForm } from './mark_attendance_form';
import { pickTime } from './time_picker_dialog';

/**
 * Enforced by the input's `maxLength`, which limits typing and pasting; the form itself only trims
 * the reason.
 */
const REASON_MAX_LENGTH = 255;

/**
 * Opens the sheet in which a manager marks one person's attendance on one day. True once saved;
 * undefined when dismissed, so the opener reloads only after a save.
 */
export async function showMarkAttendanceSheet(
  attendance: AttendanceDay | undefined,
  date: Date,
  name: string,
  xid: string,
): Promise<true | undefined> {
  // Looked up on each opening, so the services must be registered before the sheet is shown.
  const session = registry.find(SessionApiToken);
  const feedback = registry.find(FeedbackToken);
  const form = new MarkAttendanceForm(
    { attendance, date, name, xid },
    {
      api: session.api,
      // Read through the session at each call, so the form's reply guard can compare against the
      // present generation and not a copy.
      sessionGeneration: () => session.generation,
      feedback,
      pickers: {
        // The form knows only the picker interface; these wrappers supply the feedback service
        // that the real dialogs open through.
        pickDay: (request) => pickDay(feedback, request),
        pickTime: (initial, label) => pickTime(feedback, initial, label),
      },
      // Gives a new date on each call, so a sheet left open past midnight judges today by the
      // current day when it next asks.
      now: () => new Date(),
    },
  );
  // The form is built before this block and must be disposed of however the dialog ends, even when
  // showing it throws.
  try {
    const saved = await feedback.showDialog<boolean>(
      (close) => <MarkAttendanceSheet form={form} onClose={close} />,
      false,
    );
    // A dismissal becomes `undefined` here, so the success message appears only after a save.
    if (!saved) return undefined;
    feedback.showSnack(tr('mark_saved'));
    return true;
  } finally {
    // Closes the form's reply guard. A picker answer or a save reply that arrives after the sheet
    // has gone then changes nothing, and a late save returns false, so it does not call `onClose`
    // again.
    form.dispose();
  }
}

export interface MarkAttendanceSheetProps {
  form: MarkAttendanceForm;
  /**
   * True comes from a successful save and false from a dismissal; the opener tells them apart by
   * this value.
   */
  onClose: (saved: boolean) => void;
}

/** The marking sheet: the day, the in and out times, a reason and the save button. */
export const MarkAttendanceSheet = observer(function MarkAttendanceSheet({
  form,
  onClose,
}: MarkAttendanceSheetProps) {
  const text = textThemeOf(useTheme());
  const keyboard = useKeyboardInset();
  const clearance = useSnackbarClearance();
  // Points at the button of the out tile, the one field whose absence can refuse a save.
  const outTile = useRef<HTMLButtonElement>(null);
  // Ties the form's refusal to that tile. The hook gets the current refusal on each render, and
  // the tile shows the refusal's message until the form clears it.
  useRevealRefused(form.refusal, 'clockOut', outTile);
  // `save` gives false when the out time is missing, another save is running, the server refuses
  // or the form was disposed of. The sheet is closed from here only on true, so what was entered
  // is kept for another try.
  const save = async () => {
    if (await form.save()) onClose(true);
  };
  // An unset out time has two meanings: on today the person is still at work, while a past day
  // simply lacks a value and shows the dash. With 17:30 set, the label is the formatted time on
  // either day.
  const outLabel =
    form.clockOut !== undefined
      ? formatClockLabel(form.clockOut)
      : form.isToday
        ? tr('mark_still_at_work')
        : MISSING_VALUE;
  // The bottom padding grows with the keyboard, so an inset of 300 gives 318px and the save button
  // can stay above it. The out tile gets a clear action only while a time is set. During a save
  // the button is disabled and shows a spinner, matching the form's own refusal of a second save.
  return (
    <BottomSheet open onClose={() => onClose(false)}>
      <Box
        data-testid="mark-attendance-sheet"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          paddingInline: 'calc(18px + env(safe-area-inset-left)) calc(18px + env(safe-area-inset-right))',
          paddingBottom: `${18 + keyboard}px`,
        }}
      >
        <Box>
          <Box component="h2" sx={{ ...text.titleLarge, margin: 0 }}>
            {tr('mark_title')}
          </Box>
          <Box sx={{ ...text.bodySmall, marginTop: '2px' }}>{form.target.name}</Box>
        </Box>
        <InfoTile
          icon={CalendarTodayRounded}
          label={tr('date')}
          value={formatDayDate(form.date)}
          onTap={() => void form.pickDate()}
        />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
            <InfoTile
              icon={LoginRounded}
              label={tr('in')}
              value={formatClockLabel(form.clockIn)}
              onTap={() => void form.pickClockIn()}
            />
          </Box>
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
            <InfoTile
              icon={LogoutRounded}
              label={tr('out')}
              value={outLabel}
              onTap={() => void form.pickClockOut()}
              onClear={form.clockOut !== undefined ? () => form.clearClockOut() : undefined}
              refusal={form.refusal?.message}
              buttonRef={outTile}
            />
          </Box>
        </Box>
        <TextField
          size="small"
          fullWidth
          placeholder={tr('mark_reason')}
          value={form.reason}
          onChange={(event) => form.setReason(event.target.value)}
          slotProps={{
            htmlInput: {
              maxLength: REASON_MAX_LENGTH,
              autoCapitalize: 'sentences',
              'aria-label': tr('mark_reason'),
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <NotesRounded aria-hidden />
                </InputAdornment>
              ),
            },
          }}
        />
        <Button
          ref={clearance}
          variant="contained"
          fullWidth
          disabled={form.saving}
          onClick={() => void save()}
          startIcon={
            form.saving ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : <CheckRounded />
          }
          sx={{ backgroundColor: Palette.green, '&:hover': { backgroundColor: Palette.green } }}
        >
          {tr('mark_save')}
        </Button>
      </Box>
    </BottomSheet>
  );
});
