/*
 * Draws a notice as a pressable card for a list: priority badge, pin and age on top, then title
 * and body, then the author. Whether the notice is unread is decided once and steers the outline,
 * shadow, dot and title weight together. Cards for sent notices skip that highlight and can end in
 * a read count instead of the chevron. The small helpers below only draw what the card passes
 * them.
 */
import { alpha, Box } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import PushPinRounded from '@mui/icons-material/PushPinRounded';
import { timeAgo } from 'app/core/format/time_ago';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { Avatar } from 'app/core/views/avatar';
import { Palette, usePalette } from 'app/core/views/palette';
import { Pill } from 'app/core/views/pill';
import { PressScale } from 'app/core/views/press_scale';
import type { Notice } from '../notice';
import { noticePriorityStyle, type NoticePriorityStyle } from '../notice_priority_style';

/**
 * The card reports a tap and changes nothing itself: a notice stays highlighted until the parent
 * passes one with `readAt` set.
 */
export interface NoticeCardProps {
  notice: Notice;
  onTap: () => void;
  /** A notice the user sent: no unread highlight, and its read count when the server gives one. */
  sent?: boolean;
}

/** One notice of a list; an unread one is outlined in its priority's colour. */
export function NoticeCard({ notice, onTap, sent = false }: NoticeCardProps) {
  const p = usePalette();
  const style = noticePriorityStyle(notice.priority);
  // Unread means no `readAt`, and that alone is not enough: a sent notice may lack one as well, so
  // `sent` switches the highlight off.
  const highlight = notice.readAt === undefined && !sent;
  // Empty parts are dropped before joining, so no separator is left hanging: "Rina Akter" with
  // "Driver" gives "Rina Akter · Driver", without a designation just "Rina Akter".
  const byline = [notice.author.name, notice.author.designation ?? '']
    .filter((part) => part !== '')
    .join(' · ');
  // An empty body leaves out its paragraph, margin included. The read count is compared with
  // undefined, not tested for truth, so a count of 0 still shows its pill; a sent notice without a
  // count falls back to the chevron.
  return (
    <PressScale onTap={onTap} scale={0.985}>
      <Box
        data-testid="notice-card"
        data-unread={highlight}
        sx={{
          borderRadius: '16px',
          padding: '14px 16px',
          backgroundColor: p.cardSurface,
          border: `1px solid ${highlight ? alpha(style.color, 0.55) : p.cardBorder}`,
          boxShadow: highlight ? `0 6px 18px ${alpha(style.color, 0.14)}` : 'none',
          transition: 'border-color 260ms, box-shadow 260ms',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <NoticePriorityBadge style={style} />
          {notice.pinned ? (
            <PushPinRounded aria-hidden data-testid="pin" sx={{ fontSize: '16px', color: p.mutedLabel }} />
          ) : null}
          <Box sx={{ flex: 1 }} />
          <Box component="span" sx={textStyle({ size: 12, color: p.mutedLabel })}>
            {timeAgo(notice.createdAt)}
          </Box>
          {highlight ? (
            <Box
              data-testid="unread-dot"
              sx={{ width: '8px', height: '8px', borderRadius: '50%', backgroundColor: style.color }}
            />
          ) : null}
        </Box>
        <Box
          component="h3"
          sx={{
            ...textStyle({ size: 15.5, weight: highlight ? 800 : 600, color: p.strongText }),
            margin: '10px 0 0',
            ...clamp(2),
          }}
        >
          {notice.title}
        </Box>
        {notice.body !== '' ? (
          <Box
            component="p"
            sx={{
              ...textStyle({ size: 13.5, color: p.mutedLabel }),
              margin: '6px 0 0',
              lineHeight: 1.4,
              textAlign: 'justify',
              ...clamp(3),
            }}
          >
            {notice.body}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginTop: '12px' }}>
          <Avatar name={notice.author.name} photoUrl={notice.author.avatarUrl} size={24} />
          <Box
            component="span"
            sx={{
              ...textStyle({ size: 12.5, weight: 600, color: p.mutedLabel }),
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {byline}
          </Box>
          {sent && notice.readCount !== undefined ? (
            <ReadCountPill read={notice.readCount} of={notice.recipientsCount} />
          ) : (
            <ChevronRightRounded aria-hidden sx={{ fontSize: '20px', color: p.mutedValue }} />
          )}
        </Box>
      </Box>
    </PressScale>
  );
}

/**
 * Takes plain numbers, because the card has already ruled out a missing read count.
 */
function ReadCountPill({ read, of }: { read: number; of: number }) {
  const p = usePalette();
  const label = `${localDigits(read)}/${localDigits(of)} ${tr('read_word')}`;
  // Accent while someone has yet to read it, green once the count is reached: 3 of 12 is accent,
  // 12 of 12 is green. The test is "less than", so 0 of 0 is green too.
  return <Pill icon={DoneAllRounded} label={label} color={read < of ? p.accent : Palette.green} />;
}

/** The priority's icon and label on its colour. */
function NoticePriorityBadge({ style }: { style: NoticePriorityStyle }) {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
  // component held in a variable.
  const Icon = style.icon;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '3px 8px',
        borderRadius: '8px',
        backgroundColor: alpha(style.color, 0.1),
      }}
    >
      <Icon aria-hidden sx={{ fontSize: '14px', color: style.color }} />
      <Box component="span" sx={textStyle({ size: 11.5, weight: 700, color: style.color })}>
        {tr(style.labelKey)}
      </Box>
    </Box>
  );
}

/**
 * Cuts a text after the given number of lines, 2 for the title and 3 for the body. The box
 * display, the vertical orientation and the hidden overflow belong together; without one of them
 * the line limit does not cut the text. `overflowWrap` breaks a long unbroken word, such as a
 * pasted address, that would otherwise run out of the card. The `as const` marks keep the literal
 * types that `sx` expects.
 */
function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere' as const,
  };
}
