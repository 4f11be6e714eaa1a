/*
 * Draws one selectable person in the new chat list and builds the text under their name. The row
 * keeps no state of its own: selection comes in as a prop and a tap hands the contact back through
 * `onTap`. In group mode it also shows a check mark and reports its pressed state to assistive
 * technology.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { memo } from 'react';
import { timeAgo } from 'app/core/format/time_ago';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { Avatar } from 'app/core/views/avatar';
import { Palette } from 'app/core/views/palette';
import type { Contact } from '../contact';

/** A colleague's second line: the designation and how recently they were around. */
export function personSubtitle(c: Contact): string {
  // The first fact that applies wins: online, then last seen, then the phone number. With none of
  // them the status is empty.
  const status = c.online
    ? tr('online')
    : c.last_seen_at !== undefined
      ? `${tr('last_seen')} ${timeAgo(c.last_seen_at)}`
      : (c.phone ?? '');
  // Empty parts are dropped before joining, so the separator stands only between two real texts. A
  // designation "Manager" without a status gives "Manager", not "Manager · ".
  return [c.designation ?? '', status].filter((part) => part !== '').join(' · ');
}

/**
 * Memoised on its props, so a caller that passes a new `onTap` on every render makes every row
 * render again. The mark's `key` changes with `selected`, which remounts it and replays the scale
 * animation on each change.
 */
export const PersonPickRow = memo(function PersonPickRow({
  contact,
  groupMode,
  selected,
  onTap,
}: {
  contact: Contact;
  /**
   * When false there is no mark, and `aria-pressed` is left out because the row is then a plain
   * button.
   */
  groupMode: boolean;
  selected: boolean;
  onTap: (contact: Contact) => void;
}) {
  const colors = useTheme().appColors;
  return (
    <ButtonBase
      onClick={() => onTap(contact)}
      aria-pressed={groupMode ? selected : undefined}
      data-testid={`person-${contact.xid}`}
      sx={{ width: '100%', display: 'flex', gap: '14px', padding: '10px 16px', textAlign: 'start' }}
    >
      <Avatar name={contact.name} photoUrl={contact.avatar_url} size={46} online={contact.online} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            ...textStyle({ size: 15, weight: 600, color: colors.text }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {contact.name}
        </Box>
        <Box
          sx={{
            ...textStyle({ size: 12.5, color: contact.online ? Palette.green : colors.hint }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {personSubtitle(contact)}
        </Box>
      </Box>
      {groupMode && (
        <Box
          key={selected ? 'on' : 'off'}
          sx={{
            display: 'flex',
            animation: 'pick-swap 180ms ease-out',
            '@keyframes pick-swap': { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
          }}
        >
          {selected ? (
            <CheckCircleRounded sx={{ color: colors.primary }} />
          ) : (
            <RadioButtonUncheckedRounded sx={{ color: colors.hint }} />
          )}
        </Box>
      )}
    </ButtonBase>
  );
});
