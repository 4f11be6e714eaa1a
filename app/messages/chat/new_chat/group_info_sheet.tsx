/*
 * Shows a group's picture, name and members in a bottom sheet and lets the user act on the group
 * through the conversation controller. Renaming and removing a member call the controller while
 * the sheet stays open. Adding people and leaving instead close the sheet with a choice, which
 * `showGroupInfoSheet` awaits and then carries out. The sheet keeps no copy of the group: it reads
 * `c.conversation` on each render, so the controller remains the one source of what is shown.
 */
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputBase,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import EditRounded from '@mui/icons-material/EditRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { Avatar } from 'app/core/views/avatar';
import { BottomSheet } from 'app/core/views/bottom_sheet';
import { Palette } from 'app/core/views/palette';
import type { Dialogs, Feedback } from 'app/core/feedback/feedback';
import { useFeedback } from 'app/core/feedback/use_feedback';
import type { ConversationController } from '../conversation/conversation_controller';

/**
 * What the sheet closes with; undefined means it was dismissed and nothing is to be done.
 */
type SheetChoice = 'add' | 'leave' | undefined;

/** The members of a group and what its admins may change; leaving and adding happen once the sheet closed. */
export async function showGroupInfoSheet(feedback: Feedback, c: ConversationController): Promise<void> {
  // Waits until the sheet calls `close`. Its value is the one link between the sheet and the two
  // actions below, so a new action that must run after closing needs a new member of `SheetChoice`
  // and a branch here.
  const choice = await feedback.showDialog<SheetChoice>(
    (close) => <GroupInfoSheet c={c} onClose={close} />,
    undefined,
  );
  // The choice is a single value, so at most one of the two calls runs; a dismissed sheet runs
  // neither.
  if (choice === 'add') await c.addPeople();
  if (choice === 'leave') await c.leaveGroup();
}

/**
 * As an observer it redraws when observable state it read changes, for example when the controller
 * gets a new conversation after a rename. It reports through `onClose` and never closes itself, so
 * it can also be rendered without `showGroupInfoSheet`.
 */
export const GroupInfoSheet = observer(function GroupInfoSheet({
  c,
  onClose,
}: {
  c: ConversationController;
  onClose: (choice: SheetChoice) => void;
}) {
  const feedback = useFeedback();
  const colors = useTheme().appColors;
  const group = c.conversation;
  // Compares with the exact role 'admin'; any other role, or no conversation at all, hides rename,
  // add and remove. This decides what is offered here and is no check of the request itself.
  const admin = group?.my_role === 'admin';
  const me = c.myXid;
  // Shared by the add and leave buttons so that both line up; `as const` keeps the literal types
  // that `sx` expects.
  const row = { width: '100%', justifyContent: 'flex-start', gap: '14px', padding: '10px 20px' } as const;
  return (
    <BottomSheet open onClose={() => onClose(undefined)}>
      {group && (
        <Box data-testid="group-info" sx={{ maxHeight: '80vh', overflowY: 'auto', paddingBottom: '12px' }}>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '6px',
              padding: '0 20px 12px',
            }}
          >
            <Avatar name={group.name} photoUrl={group.avatar_url} size={68} group />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', maxWidth: '100%' }}>
              <Box
                sx={{
                  ...textStyle({ size: 18, weight: 700, color: colors.text }),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {group.name}
              </Box>
              {admin && (
                <IconButton
                  size="small"
                  aria-label={tr('group_name')}
                  onClick={() => void renameGroup(feedback, c, group.name)}
                >
                  <EditRounded fontSize="small" />
                </IconButton>
              )}
            </Box>
            <Box sx={textStyle({ size: 13, color: colors.hint })}>
              {tr('members_n', { n: localDigits(group.members_count) })}
            </Box>
          </Box>
          {admin && (
            <ButtonBase sx={row} onClick={() => onClose('add')}>
              <PersonAddRounded sx={{ color: colors.primary }} />
              <Box sx={textStyle({ size: 15, weight: 600, color: colors.primary })}>{tr('add_people')}</Box>
            </ButtonBase>
          )}
          {group.members.map((member) => {
            // The own row shows "You" in place of the name and has no remove button even for an
            // admin, who goes through the leave button with its question instead.
            const self = member.xid === me;
            return (
              <Box
                key={member.xid}
                data-testid={`member-${member.xid}`}
                sx={{ display: 'flex', alignItems: 'center', gap: '14px', padding: '8px 12px 8px 20px' }}
              >
                <Avatar name={member.name} photoUrl={member.avatar_url} size={40} online={member.online} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box
                    sx={{
                      ...textStyle({ size: 15, weight: 600, color: colors.text }),
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {self ? tr('you') : member.name}
                  </Box>
                  {(member.designation ?? '') !== '' && (
                    <Box sx={textStyle({ size: 12.5, color: colors.hint })}>{member.designation}</Box>
                  )}
                </Box>
                {admin && !self && (
                  <IconButton
                    aria-label={tr('remove')}
                    title={tr('remove')}
                    onClick={() => void c.removeMember(member.xid)}
                  >
                    <RemoveCircleOutlineRounded sx={{ color: Palette.red }} />
                  </IconButton>
                )}
              </Box>
            );
          })}
          <ButtonBase
            sx={row}
            onClick={async () => {
              // The question is asked while the sheet is still open, so declining it brings the
              // user back to the member list.
              const sure = await feedback.confirmDialog({
                title: tr('leave_group'),
                text: tr('leave_group_text'),
                confirmLabel: tr('leave'),
                confirmColor: Palette.red,
              });
              // Only reports the choice; the request to leave starts in `showGroupInfoSheet` after
              // the sheet has closed.
              if (sure) onClose('leave');
            }}
          >
            <LogoutRounded sx={{ color: Palette.red }} />
            <Box sx={textStyle({ size: 15, weight: 600, color: Palette.red })}>{tr('leave_group')}</Box>
          </ButtonBase>
        </Box>
      )}
    </BottomSheet>
  );
});

/** Renames only to a new name that is not blank. */
async function renameGroup(dialogs: Dialogs, c: ConversationController, current: string): Promise<void> {
  // Resolves to the text as typed, or to undefined when the dialog was cancelled or dismissed.
  const name = await dialogs.showDialog<string | undefined>(
    (close) => <RenameDialog current={current} onClose={close} />,
    undefined,
  );
  // A cancelled dialog and a field of blanks both end up as the empty text here, so the one test
  // below covers both.
  const trimmed = name?.trim() ?? '';
  // An unchanged name sends no request either: with "Field team" as the current name, " Field team
  // " trims to the same text and is dropped, while "Field crew" is sent.
  if (trimmed !== '' && trimmed !== current) await c.rename(trimmed);
}

/**
 * Asks for a name and hands it back without judging it. Trimming and the refusal of blank or
 * unchanged names belong to `renameGroup`; the dialog itself only limits typing to 80 characters,
 * blanks at the ends included.
 */
function RenameDialog({
  current,
  onClose,
}: {
  current: string;
  /**
   * Gets the typed text on save and undefined on every other way out, so callers can tell a cancel
   * from an emptied field.
   */
  onClose: (name: string | undefined) => void;
}) {
  // `current` is just the starting value of this state: if the group's name changes while the
  // dialog is open, what the user typed stays.
  const [text, setText] = useState(current);
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby="rename-title" fullWidth>
      <DialogTitle id="rename-title">{tr('group_name')}</DialogTitle>
      <DialogContent>
        <InputBase
          autoFocus
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          inputProps={{ maxLength: 80, 'aria-label': tr('group_name'), autoCapitalize: 'words' }}
          sx={{ borderBottom: '1px solid', padding: '4px 0' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>{tr('cancel')}</Button>
        <Button variant="contained" disableElevation onClick={() => onClose(text)}>
          {tr('save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
