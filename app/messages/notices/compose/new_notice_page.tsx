/*
 * Draws the form that writes a notice: priority, title, message, audience and pin in a scrolling
 * column, with the send button laid over its end. The values live in the controller, not in React
 * state: a control shows what the controller holds and hands an edit back through one of its
 * methods. The page and the send bar are both MobX observers, which is what redraws them when the
 * controller's state changes. A refusal held by the controller marks the title or the message and
 * puts a note under it, while `sending` locks the button.
 */
import { Box, Button, CircularProgress, OutlinedInput, Switch } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import PushPinRounded from '@mui/icons-material/PushPinRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { darken } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, useRef } from 'react';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';
import { useFind } from 'platform/kit/use_find';
import { quietly } from 'app/core/feedback/quietly';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { RoutePage } from 'app/core/views/route_page';
import { useKeyboardInset } from 'app/core/views/keyboard_inset';
import { usePalette } from 'app/core/views/palette';
import { RefusedNote } from 'app/core/views/refused_note';
import { useRevealRefused } from 'app/core/views/use_reveal_refused';
import { noticePriorityStyle } from '../notice_priority_style';
import {
  MESSAGE_MAX_LENGTH,
  NOTICE_PRIORITIES,
  NewNoticeController,
  TITLE_MAX_LENGTH,
} from './new_notice_controller';
import { NoticePriorityChip } from './notice_priority_chip';

// The send button, 52 high, with 16 around it: the column keeps this much free at its end.
const SEND_BAR_PX = 52 + 32;

/** "/notices/new": writes a notice and sends it to everyone or to chosen people. */
const NewNoticePage = observer(function NewNoticePage() {
  // The controller is looked up, not built here: the binding of "/notices/new" registers it, so
  // that has to happen before this page renders.
  const c = useFind(NewNoticeController);
  const p = usePalette();
  // One inset serves two places that must agree: it lengthens the column's end padding and lifts
  // the send bar. With a keyboard of 300 the column ends in 84 + 300 = 384px of padding and the
  // bar sits 300px up, so the last card can still be scrolled clear of the button.
  const keyboard = useKeyboardInset();
  const titleField = useRef<HTMLInputElement>(null);
  const messageField = useRef<HTMLTextAreaElement>(null);
  // Ids that tie a refusal note to its field for screen readers. `aria-describedby` is set only
  // while the field is refused, because the note with that id is not rendered otherwise.
  const titleNote = useId();
  const messageNote = useId();
  // The keys 'title' and 'message' are the same ones `has` is asked for below, so the field that
  // is revealed is also the one marked. Each ref reaches the real input through `inputRef`; a
  // plain `ref` would give MUI's wrapper instead.
  useRevealRefused(c.refusal, 'title', titleField);
  useRevealRefused(c.refusal, 'message', messageField);
  // Comparing with true folds "no refusal at all" (undefined) and "another field was refused"
  // (false) into one plain boolean. It also guards the `c.refusal!` further down: the note is
  // rendered only when a refusal exists.
  const refusedTitle = c.refusal?.has('title') === true;
  const refusedMessage = c.refusal?.has('message') === true;
  // The column needs `minHeight: 0` to shrink below its content and scroll. The counter uses the
  // string's length, which counts UTF-16 units just as the input's `maxLength` does, so the two
  // reach the limit together; an emoji such as 😀 takes 2. Both audience rows derive from
  // `toEveryone`, so exactly one of them is selected.
  return (
    <RoutePage title={tr('new_notice_btn')}>
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: `8px 16px ${SEND_BAR_PX + keyboard}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <FieldLabel text={tr('notice_priority')} />
        <Box role="radiogroup" aria-label={tr('notice_priority')} sx={{ display: 'flex', gap: '8px' }}>
          {NOTICE_PRIORITIES.map((priority) => (
            <NoticePriorityChip
              key={priority}
              priority={priority}
              selected={c.priority === priority}
              onTap={() => c.setPriority(priority)}
            />
          ))}
        </Box>

        <FieldLabel text={tr('notice_title')} />
        <OutlinedInput
          fullWidth
          value={c.title}
          onChange={(event) => c.setTitle(event.target.value)}
          placeholder={tr('notice_title_hint')}
          inputRef={titleField}
          error={refusedTitle}
          inputProps={{
            maxLength: TITLE_MAX_LENGTH,
            autoCapitalize: 'sentences',
            'aria-label': tr('notice_title'),
            'aria-describedby': refusedTitle ? titleNote : undefined,
          }}
          sx={{ '& input': { fontWeight: 700 } }}
        />
        {refusedTitle ? <RefusedNote id={titleNote} message={c.refusal!.message} /> : null}

        <FieldLabel text={tr('notice_message')} />
        <OutlinedInput
          fullWidth
          multiline
          minRows={6}
          maxRows={14}
          value={c.message}
          onChange={(event) => c.setMessage(event.target.value)}
          placeholder={tr('notice_message_hint')}
          inputRef={messageField}
          error={refusedMessage}
          inputProps={{
            maxLength: MESSAGE_MAX_LENGTH,
            autoCapitalize: 'sentences',
            'aria-label': tr('notice_message'),
            'aria-describedby': refusedMessage ? messageNote : undefined,
          }}
        />
        {refusedMessage ? <RefusedNote id={messageNote} message={c.refusal!.message} /> : null}
        <Box
          data-testid="message-counter"
          sx={{ ...textStyle({ size: 12, color: p.mutedLabel }), textAlign: 'end', marginInline: '4px' }}
        >
          {`${localDigits(c.message.length)}/${localDigits(MESSAGE_MAX_LENGTH)}`}
        </Box>

        <FieldLabel text={tr('notice_send_to')} />
        <AppCard padding={4}>
          <Box role="radiogroup" aria-label={tr('notice_send_to')}>
            <AudienceChoice
              icon={GroupsRounded}
              title={tr('notice_everyone')}
              subtitle={tr('notice_everyone_text')}
              selected={c.toEveryone}
              onTap={() => c.chooseEveryone()}
            />
            <AudienceChoice
              icon={PersonSearchRounded}
              title={tr('notice_chosen')}
              subtitle={c.chosenText}
              selected={!c.toEveryone}
              onTap={() => quietly(c.pickRecipients())}
            />
          </Box>
        </AppCard>

        <AppCard sx={{ marginTop: '8px' }}>
          <Box
            component="label"
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}
          >
            <PushPinRounded aria-hidden sx={{ color: p.mutedLabel }} />
            <Box sx={{ flex: 1 }}>
              <Box sx={textStyle({ size: 15, weight: 600, color: p.strongText })}>{tr('notice_pin')}</Box>
              <Box sx={textStyle({ size: 12.5, color: p.mutedLabel })}>{tr('notice_pin_text')}</Box>
            </Box>
            <Switch checked={c.pinned} onChange={(event) => c.setPinned(event.target.checked)} />
          </Box>
        </AppCard>
      </Box>
      <SendBar controller={c} keyboard={keyboard} />
    </RoutePage>
  );
});

/**
 * The route module passes this default export on beside its binding, so both come from a single
 * import.
 */
export default NewNoticePage;

/**
 * Declared after the page that uses it, which works because the page reads the name only when it
 * renders, after the module has run. `sending` and `sendLabel` are read here and not in the page,
 * so being an observer itself is what lets the bar follow a send. Disabling the button meanwhile
 * keeps a second tap from starting a second send.
 */
const SendBar = observer(function SendBar({
  controller: c,
  keyboard,
}: {
  controller: NewNoticeController;
  /**
   * In pixels, 0 when no keyboard covers the page. Above 0 the bar rests on the keyboard rather
   * than on the screen's edge, so its bottom padding drops the safe-area inset and stays at 16px.
   */
  keyboard: number;
}) {
  // The button wears the chosen priority's colour, so choosing another priority recolours it. The
  // disabled style repeats the colour because MUI would otherwise turn the button grey during a
  // send.
  const color = noticePriorityStyle(c.priority).color;
  // The ref goes on the outer box, so what it covers includes the 16px of padding and not just the
  // button.
  const clearance = useSnackbarClearance();
  return (
    <Box
      ref={clearance}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `${keyboard}px`,
        padding: '16px',
        paddingBottom: keyboard > 0 ? '16px' : 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Button
        variant="contained"
        fullWidth
        disabled={c.sending}
        onClick={() => quietly(c.send())}
        startIcon={c.sending ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : <SendRounded />}
        data-testid="send-notice"
        sx={{
          minHeight: '52px',
          bgcolor: color,
          '&:hover': { bgcolor: darken(color, 0.1) },
          '&.Mui-disabled': { bgcolor: color, color: '#FFFFFF', opacity: 0.7 },
        }}
      >
        {c.sendLabel}
      </Button>
    </Box>
  );
});

/**
 * A plain paragraph, not a `label` element: the controls take their accessible names from their
 * own `aria-label`. The 12px top margin adds to the column's 8px gap, as flex gaps and margins do
 * not collapse, which leaves 20px above a label and 8px below it.
 */
function FieldLabel({ text }: { text: string }) {
  const p = usePalette();
  return (
    <Box
      component="p"
      sx={{ ...textStyle({ size: 13, weight: 700, color: p.mutedLabel }), margin: '12px 0 0' }}
    >
      {text}
    </Box>
  );
}

/**
 * A radio row built on a native button, which brings focus and the Enter and Space keys with it.
 * It keeps no state and does not check `selected` before calling `onTap`, so tapping the row of
 * chosen people while it is already selected calls `pickRecipients` again.
 */
function AudienceChoice({
  icon: Icon,
  title,
  subtitle,
  selected,
  onTap,
}: {
  icon: SvgIconComponent;
  /**
   * Serves as the visible text, the accessible name and the start of the subtitle's test id, so
   * that id changes with the translation.
   */
  title: string;
  /**
   * Kept on one line and cut with an ellipsis; the `minWidth: 0` around it is what lets a long
   * text shrink instead of widening the row.
   */
  subtitle: string;
  selected: boolean;
  onTap: () => void;
}) {
  const p = usePalette();
  return (
    <Box
      component="button"
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={title}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        padding: '12px',
        border: 'none',
        borderRadius: '12px',
        background: 'none',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <Icon aria-hidden sx={{ color: selected ? p.accent : p.mutedLabel }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={textStyle({ size: 15, weight: 600, color: p.strongText })}>{title}</Box>
        <Box
          data-testid={`${title}-subtitle`}
          sx={{
            ...textStyle({ size: 12.5, color: p.mutedLabel }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {subtitle}
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={{
          width: '20px',
          height: '20px',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${selected ? p.accent : p.mutedValue}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {selected ? (
          <Box sx={{ width: '10px', height: '10px', borderRadius: '50%', bgcolor: p.accent }} />
        ) : null}
      </Box>
    </Box>
  );
}
