/*
 * Draws the people picker from `NewChatController`, which holds the query, group name, selection
 * and progress. Typing and taps go to the controller's methods, and the observers redraw from the
 * state these change. The header and the name field follow the mode, and the button at the bottom
 * confirms a selection. The list is a component of its own that switches between loading, error,
 * empty and rows.
 */
import { Box, Button, CircularProgress, Collapse, Fab, InputAdornment, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { observer } from 'mobx-react-lite';
import { useId, useRef } from 'react';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';
import { useFind } from 'platform/kit/use_find';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { BackButton } from 'app/core/views/back_button';
import { RouteFrame } from 'app/core/views/route_frame';
import { EmptyState } from 'app/core/views/empty_state';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { Palette } from 'app/core/views/palette';
import { RefusedNote } from 'app/core/views/refused_note';
import { SkeletonBox } from 'app/core/views/skeleton_box';
import { useRevealRefused } from 'app/core/views/use_reveal_refused';
import { NewChatController } from './new_chat_controller';
import { PersonPickRow } from './person_pick_row';

/**
 * The second value, 1.56, lies above 1, so the button grows a little past its full size before it
 * settles.
 */
const OVERSHOOT = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** "/chat/new": pick a colleague, several for a group, or people to add to a group. */
const NewChatPage = observer(function NewChatPage() {
  const c = useFind(NewChatController);
  const colors = useTheme().appColors;
  // The add mode has to be tested first, because it turns group mode on as well and would
  // otherwise get the title for a new group.
  const title = c.addMode ? tr('add_people') : c.groupMode ? tr('new_group') : tr('new_chat');
  // Shared by the name and search fields; the name field overrides the border colour while its
  // name is refused.
  const field = {
    width: '100%',
    height: '44px',
    padding: '0 12px',
    borderRadius: '14px',
    backgroundColor: colors.surface,
    border: `1px solid ${colors.line}`,
    boxSizing: 'border-box',
  } as const;
  // Direct mode needs no button, since a tap on a person acts at once. The button stays mounted
  // and is scaled to 0 instead of being removed, so that it can animate both ways; hidden, it is
  // also taken out of the tab order and marked hidden for screen readers.
  const showConfirm = c.groupMode && c.selected.length > 0;
  // Attached to the confirm button as its ref, which tells the snackbar code what element to keep
  // clear of.
  const clearance = useSnackbarClearance();
  const nameField = useRef<HTMLInputElement>(null);
  // Links the name field to the note under it through `aria-describedby`, so that assistive
  // technology reads the reason with the field.
  const nameHelp = useId();
  // Gets the refusal, the name it has to match and the input it concerns; 'groupName' must stay
  // equal to the name used in the controller's refusal.
  useRevealRefused(c.refusal, 'groupName', nameField);
  return (
    <RouteFrame>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          padding: '6px 8px 6px 4px',
          paddingTop: 'calc(6px + env(safe-area-inset-top))',
        }}
      >
        <BackButton />
        <Box
          component="h1"
          sx={{ ...textStyle({ size: 18, weight: 700, color: colors.text }), margin: 0, flex: 1 }}
        >
          {title}
        </Box>
        {!c.addMode && (
          <Button
            onClick={() => c.toggleGroupMode()}
            startIcon={c.groupMode ? <PersonRounded /> : <GroupAddRounded />}
          >
            {c.groupMode ? tr('one_person') : tr('new_group')}
          </Button>
        )}
      </Box>
      <Box sx={{ padding: '4px 16px 8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Collapse in={c.groupMode && !c.addMode} timeout={240}>
          <InputBase
            value={c.groupName}
            onChange={(event) => c.setGroupName(event.target.value)}
            placeholder={tr('group_name')}
            inputRef={nameField}
            error={c.refusal !== undefined}
            inputProps={{
              maxLength: 60,
              'aria-label': tr('group_name'),
              autoCapitalize: 'words',
              'aria-describedby': c.refusal ? nameHelp : undefined,
            }}
            startAdornment={
              <InputAdornment position="start">
                <GroupsRounded sx={{ color: c.refusal ? Palette.red : colors.hint }} />
              </InputAdornment>
            }
            sx={{ ...field, borderColor: c.refusal ? Palette.red : colors.line }}
          />
          {c.refusal ? <RefusedNote id={nameHelp} message={c.refusal.message} /> : null}
        </Collapse>
        <InputBase
          value={c.query}
          onChange={(event) => c.setQuery(event.target.value)}
          placeholder={tr('search_people')}
          inputProps={{ 'aria-label': tr('search_people'), type: 'search' }}
          startAdornment={
            <InputAdornment position="start">
              <SearchRounded sx={{ color: colors.hint }} />
            </InputAdornment>
          }
          sx={field}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PeopleList c={c} />
      </Box>
      <Fab
        ref={clearance}
        variant="extended"
        color="primary"
        disabled={c.busy}
        onClick={() => void c.confirm()}
        aria-hidden={!showConfirm}
        tabIndex={showConfirm ? 0 : -1}
        sx={{
          position: 'absolute',
          right: '16px',
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          color: '#FFFFFF',
          gap: '8px',
          transform: showConfirm ? 'scale(1)' : 'scale(0)',
          transition: `transform 220ms ${OVERSHOOT}`,
        }}
      >
        {c.busy ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : <CheckRounded />}
        {`${c.addMode ? tr('add') : tr('create')} (${localDigits(c.selected.length)})`}
      </Fab>
    </RouteFrame>
  );
});

/**
 * `PeopleList` is defined further down, which works because the page reads it when rendering,
 * after the whole module has run.
 */
export default NewChatPage;

/**
 * The page itself reads neither `loading`, `error` nor `contacts`, so with an observer of its own
 * the list redraws for those without the header and fields.
 */
const PeopleList = observer(function PeopleList({ c }: { c: NewChatController }) {
  // Loading comes before the error and the empty state. Otherwise the list, still empty while the
  // first request runs, would claim that nothing was found.
  if (c.loading)
    return (
      <Box data-testid="people-loading">
        {Array.from({ length: 8 }, (_, i) => (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '14px', padding: '10px 16px' }}>
            <SkeletonBox width={46} height={46} radius={23} />
            <SkeletonBox width={170} height={14} />
          </Box>
        ))}
      </Box>
    );
  // A retry calls `load`, which clears the error and sets `loading`, so the placeholders return at
  // once.
  if (c.error !== undefined) return <LoadErrorState message={c.error} onRetry={() => void c.load()} />;
  // Read once into a constant because the getter filters all contacts anew on each access.
  const visible = c.visibleContacts;
  // Also reached with a blank query, when there are no contacts or all of them were excluded.
  if (visible.length === 0) return <EmptyState icon={PersonSearchRounded} title={tr('nothing_found')} />;
  // The padding at the bottom lets the last rows scroll clear of the confirm button, which lies
  // over the list. Rows are keyed by xid, so each keeps its identity while the search narrows the
  // list.
  return (
    <Box sx={{ paddingBottom: '96px' }}>
      {visible.map((contact) => (
        <PersonPickRow
          key={contact.xid}
          contact={contact}
          groupMode={c.groupMode}
          selected={c.isSelected(contact.xid)}
          onTap={(x) => void c.onContactTap(x)}
        />
      ))}
    </Box>
  );
});
