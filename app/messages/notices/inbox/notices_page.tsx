/*
 * Puts the notices screen together around the controller found in the registry. The header holds
 * the action for marking all read and, where the controller allows it, the tab switch; the body
 * holds the inbox or the sent list, and a floating button opens the composer. Nothing is stored
 * here: clicks go to the controller or its service, and the observer renders again when the state
 * it read changes.
 */
import { Box, Button } from '@mui/material';
import { keyframes } from '@emotion/react';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { observer } from 'mobx-react-lite';
import { useFind } from 'platform/kit/use_find';
import { quietly } from 'app/core/feedback/quietly';
import { tr } from 'app/core/translations/app_translations';
import { PageFab } from 'app/core/views/page_fab';
import { RoutePage } from 'app/core/views/route_page';
import { fadeIn } from '../notice_motion';
import { NoticeInboxTab } from './notice_inbox_tab';
import { NoticeTabSwitch } from './notice_tab_switch';
import { NoticesPageController, type NoticesTab } from './notices_page_controller';
import { SentNoticesTab } from './sent_notices_tab';

/**
 * Overshoots to 1.08 at 70% of the run, about 196 ms into the button's 280 ms, then settles at
 * full size.
 */
const popIn = keyframes`from { transform: scale(0); } 70% { transform: scale(1.08); } to { transform: scale(1); }`;

/** "/notices": the inbox and, for authors, the notices they sent. */
const NoticesPage = observer(function NoticesPage() {
  const c = useFind(NoticesPageController);
  // Decides on the compose button alone; the sent tab also appears with only the right to
  // withdraw.
  const canPost = c.notices.canPost;
  // Falls back to 0 when the rights are gone although tab is still 1, so nobody is left on a sent
  // tab without a switch.
  const tab = c.shownTab;
  // The body's key changes with the tab, which replays the fade. A renewal changes sentKey, such
  // as sent1 to sent2, so the sent view mounts anew with its new list.
  return (
    <RoutePage
      title={tr('notices')}
      actions={
        tab === 0 && c.notices.unread > 0 ? (
          <Button
            variant="text"
            startIcon={<DoneAllRounded />}
            onClick={() => quietly(c.notices.markAllRead())}
            sx={{ textTransform: 'none' }}
          >
            {tr('mark_all_read')}
          </Button>
        ) : null
      }
      below={
        c.hasSentTab ? (
          <Box sx={{ padding: '0 16px 8px' }}>
            <NoticeTabSwitch
              selectedIndex={tab}
              labels={[tr('notice_inbox'), tr('notice_sent')]}
              onChange={(index) => c.selectTab(index as NoticesTab)}
            />
          </Box>
        ) : null
      }
    >
      <Box
        key={tab === 1 ? 'sent' : 'inbox'}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          animation: `${fadeIn} 240ms ease-out both`,
        }}
      >
        {tab === 1 && c.sent !== undefined ? (
          <SentNoticesTab key={c.sentKey} list={c.sent} />
        ) : (
          <NoticeInboxTab controller={c} />
        )}
      </Box>
      {canPost ? (
        <PageFab
          icon={<EditRounded />}
          label={tr('new_notice_btn')}
          onClick={() => quietly(c.openComposer())}
          sx={{ animation: `${popIn} 280ms ease-out both` }}
        />
      ) : null}
    </RoutePage>
  );
});

export default NoticesPage;
