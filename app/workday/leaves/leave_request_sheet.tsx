/*
 * Shows the leave request form as a bottom sheet and tells its opener whether a request was sent.
 * The opener creates the form, starts loading the types, waits for the dialog and disposes the
 * form afterwards. While open, the sheet is a view of that form: taps and typing call its actions,
 * and the MobX observer renders again when the fields it read change. A refused send comes back as
 * the form's refusal, which marks the days tile and the reason field until each is changed.
 */
import { Box, Button, ButtonBase, Chip, CircularProgress, Switch, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { observer } from 'mobx-react-lite';
import { useId, useRef } from 'react';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { BottomSheet } from 'app/core/views/bottom_sheet';
import { Palette, usePalette } from 'app/core/views/palette';
import { RefusedNote } from 'app/core/views/refused_note';
import { SectionLabel } from 'app/core/views/section_label';
import { SkeletonBox } from 'app/core/views/skeleton_box';
import { useRevealRefused } from 'app/core/views/use_reveal_refused';
import { useKeyboardInset } from '../../core/views/keyboard_inset';
import { dayAmountText } from './leave_format';
import { LeaveRequestForm, REASON_MAX_LENGTH, type LeaveField } from './leave_request_form';
import type { LeaveServices } from './leave_services';

/** Opens the leave request form; true when a request was sent. Closing it any other way gives false. */
export async function showLeaveRequestSheet(services: LeaveServices): Promise<boolean> {
  const form = new LeaveRequestForm(services);
  // Not awaited, so the sheet opens at once. The form starts with loadingTypes true, which shows
  // the placeholder until the reply is in.
  void form.loadTypes();
  try {
    return await services.feedback.showDialog<boolean>(
      (close) => <LeaveRequestSheet form={form} onClose={close} />,
      false,
    );
  } finally {
    // In finally, so the form is closed off however the dialog ends, even when it fails. A types
    // or send reply that comes in later then leaves the form alone.
    form.dispose();
  }
}

/**
 * The sheet neither loads nor disposes the form; whoever creates it must do both.
 */
export interface LeaveRequestSheetProps {
  form: LeaveRequestForm;
  /**
   * True follows a request that went through; false comes from closing the sheet itself.
   */
  onClose: (sent: boolean) => void;
}

/** The bottom sheet in which a user asks for leave; it rises above the on-screen keyboard. */
export const LeaveRequestSheet = observer(function LeaveRequestSheet({
  form,
  onClose,
}: LeaveRequestSheetProps) {
  const text = textThemeOf(useTheme());
  const p = usePalette();
  // Added to the bottom padding: an inset of 300 gives 20 + 300 = 320px, which lifts the Send
  // button over the keyboard.
  const keyboard = useKeyboardInset();
  const clearance = useSnackbarClearance();
  const daysTile = useRef<HTMLButtonElement>(null);
  const reasonField = useRef<HTMLTextAreaElement>(null);
  // Ties the refusal note to the tile through aria-describedby. A generated id keeps the pair
  // unique on the page.
  const daysNote = useId();
  // Days and reason each hand over the element to reveal. The type needs none: loading chooses the
  // first type, and without types the Send button is disabled, so a send from here cannot lack
  // one.
  useRevealRefused(form.refusal, 'days', daysTile);
  useRevealRefused(form.refusal, 'reason', reasonField);
  // Gives a plain false when there is no refusal. It reads the form during render, so the marks
  // follow each change of the refusal.
  const refused = (field: LeaveField) => form.refusal?.has(field) === true;
  // Closes only when submit gives true. A missing field, an API error or a second tap during
  // sending gives false and leaves the sheet open with its input. If the sheet was closed while
  // the request was under way, submit gives false as well, so onClose is not called a second time.
  const send = async () => {
    if (await form.submit()) onClose(true);
  };

  // Loading is tested before the number of types, because the list is empty until the reply
  // arrives and the red no-types text would otherwise show during each load.
  return (
    <BottomSheet open onClose={() => onClose(false)}>
      <Box
        data-testid="leave-request-sheet"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          paddingTop: 0,
          paddingInline: 'calc(20px + env(safe-area-inset-left)) calc(20px + env(safe-area-inset-right))',
          paddingBottom: `${20 + keyboard}px`,
        }}
      >
        <Box component="h2" sx={{ ...text.titleLarge, margin: 0 }}>
          {tr('leave_ask')}
        </Box>

        <SectionLabel text={tr('leave_type')} />
        {form.loadingTypes ? (
          <SkeletonBox height={40} radius={8} />
        ) : form.types.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {form.types.map((type) => {
              // Comparing by identity works because the form keeps both the list and the choice as
              // observable.ref: MobX stores the very same objects, and chosenType is one taken
              // from types. Copying a type on the way would leave no chip selected.
              const selected = type === form.chosenType;
              return (
                <Chip
                  key={type.xid}
                  label={`${type.name} · ${tr('leave_left', { n: dayAmountText(type.remaining) })}`}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  aria-pressed={selected}
                  onClick={() => form.choose(type)}
                />
              );
            })}
          </Box>
        ) : (
          <Box sx={{ ...textStyle({ size: 14, color: Palette.red }) }}>{tr('leave_no_types')}</Box>
        )}

        <SectionLabel text={tr('leave_days')} />
        <Box>
          <ButtonBase
            ref={daysTile}
            data-testid="leave-days-tile"
            onClick={() => void form.pickDates()}
            aria-describedby={refused('days') ? daysNote : undefined}
            sx={{
              outline: refused('days') ? `2px solid ${Palette.red}` : 'none',
              outlineOffset: '-2px',
              display: 'flex',
              justifyContent: 'flex-start',
              gap: '12px',
              width: '100%',
              padding: '14px 16px',
              borderRadius: '14px',
              backgroundColor: p.softSurface,
              textAlign: 'start',
            }}
          >
            <DateRangeRounded aria-hidden sx={{ color: p.accent }} />
            <Box sx={{ flex: 1, ...textStyle({ size: 15, weight: 700, color: p.strongText }) }}>
              {form.dateText}
            </Box>
            {form.lengthText !== undefined ? (
              <Box sx={textStyle({ size: 13, color: p.mutedLabel })}>{form.lengthText}</Box>
            ) : null}
          </ButtonBase>
          {refused('days') ? <RefusedNote id={daysNote} message={form.refusal!.message} /> : null}
        </Box>

        <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}>
          <Box sx={{ flex: 1 }}>
            <Box sx={textStyle({ size: 15, weight: 600, color: p.strongText })}>{tr('half_day')}</Box>
            <Box sx={text.bodySmall}>{tr('leave_half_text')}</Box>
          </Box>
          <Switch checked={form.halfDay} onChange={(event) => form.setHalfDay(event.target.checked)} />
        </Box>

        <TextField
          multiline
          minRows={2}
          maxRows={5}
          placeholder={tr('leave_reason')}
          value={form.reason}
          onChange={(event) => form.setReason(event.target.value)}
          inputRef={reasonField}
          error={refused('reason')}
          helperText={
            <Box component="span" sx={{ display: 'flex', gap: '8px' }}>
              <span style={{ flex: 1 }}>{refused('reason') ? form.refusal?.message : null}</span>
              <span>{`${localDigits(form.reason.length)}/${localDigits(REASON_MAX_LENGTH)}`}</span>
            </Box>
          }
          slotProps={{
            htmlInput: {
              maxLength: REASON_MAX_LENGTH,
              autoCapitalize: 'sentences',
              'aria-label': tr('leave_reason'),
            },
            formHelperText: { sx: { marginInline: '4px' } },
          }}
        />

        <Button
          ref={clearance}
          variant="contained"
          fullWidth
          disabled={!form.canSend}
          onClick={() => void send()}
          startIcon={
            form.sending ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : <SendRounded />
          }
        >
          {tr('leave_send')}
        </Button>
      </Box>
    </BottomSheet>
  );
});
