/*
 * Shows a short-lived banner for a notice by handing the feedback service a snackbar whose content
 * is a component of its own. The priority sets both how long it stays and its colour and icon. The
 * snackbar passes in `dismiss`, which ends it early: a tap dismisses and then opens the notice, an
 * upward swipe only dismisses. Two refs in the component keep the click after a swipe from
 * counting as a tap.
 */
import { alpha, Box, ButtonBase } from '@mui/material';
import { useRef } from 'react';
import { quietly } from 'app/core/feedback/quietly';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import type { Feedback } from 'app/core/feedback/feedback';
import type { AppNavigation } from 'app/core/navigation/app_routes';
import type { Notice } from './notice';
import { noticePriorityStyle } from './notice_priority_style';

/**
 * Milliseconds; only the exact text `urgent` gets this longer time.
 */
const URGENT_MS = 8000;
const OTHER_MS = 5000;
/** An upward drag this long closes the banner. */
const SWIPE_CLOSE_PX = 24;

/** Where the banner shows and what its tap opens. */
export interface BannerScreen {
  feedback: Feedback;
  navigation: Pick<AppNavigation, 'push'>;
}

/** Announces a newer notice at the top of the screen, over whatever snackbar was showing. */
export function showNewNoticeBanner(
  { feedback, navigation }: BannerScreen,
  notice: Notice,
  others: number,
): void {
  feedback.mediumImpact();
  feedback.showSnackbar({
    message: notice.title,
    title: bannerTitle(others),
    placement: 'top',
    durationMs: notice.priority === 'urgent' ? URGENT_MS : OTHER_MS,
    content: (dismiss) => (
      <NewNoticeBanner
        notice={notice}
        others={others}
        onSwipe={dismiss}
        onTap={() => {
          // Dismissed before the push, so the banner does not stay over the notice it opens.
          dismiss();
          quietly(navigation.push('/notices/view', { id: notice.id }));
        }}
      />
    ),
  });
}

/**
 * The count leaves out the shown notice itself: 0 gives the bare title, and 3 gives `NEW NOTICE
 * (+3)` in English.
 */
export function bannerTitle(others: number): string {
  return others >= 1 ? `${tr('new_notice')} (+${localDigits(others)})` : tr('new_notice');
}

function NewNoticeBanner({
  notice,
  others,
  onTap,
  onSwipe,
}: {
  notice: Notice;
  others: number;
  onTap: () => void;
  onSwipe: () => void;
}) {
  const style = noticePriorityStyle(notice.priority);
  const Icon = style.icon;
  // Refs and not state: these change during a gesture and nothing drawn depends on them.
  const startY = useRef<number | undefined>(undefined);
  const swiped = useRef(false);
  return (
    <ButtonBase
      data-testid="new-notice-banner"
      onPointerDown={(e) => {
        startY.current = e.clientY;
        swiped.current = false;
      }}
      onPointerMove={(e) => {
        // Screen y grows downwards, so start minus current is positive for an upward drag: 100 to
        // 60 gives 40 and closes, 100 to 76 gives exactly 24 and does not.
        if (startY.current !== undefined && startY.current - e.clientY > SWIPE_CLOSE_PX) {
          swiped.current = true;
          // Clearing the start makes further moves of this gesture do nothing, so `onSwipe` runs
          // once per press.
          startY.current = undefined;
          onSwipe();
        }
      }}
      onClick={() => {
        if (!swiped.current) onTap();
      }}
      sx={{
        width: 'min(92vw, 480px)',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 14px',
        borderRadius: '16px',
        backgroundColor: '#FFFFFF',
        boxShadow: '0 8px 24px rgba(15, 23, 42, 0.18)',
        textAlign: 'start',
        touchAction: 'none',
      }}
    >
      <Box
        sx={{
          width: '40px',
          height: '40px',
          flexShrink: 0,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: alpha(style.color, 0.12),
        }}
      >
        <Icon sx={{ color: style.color, fontSize: '22px' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="strong"
          sx={{ ...textStyle({ size: 11.5, weight: 800, color: style.color }), display: 'block' }}
        >
          {bannerTitle(others)}
        </Box>
        <Box
          component="span"
          sx={{
            ...textStyle({ size: 14, weight: 600, color: '#0F172A' }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {notice.title}
        </Box>
      </Box>
    </ButtonBase>
  );
}
