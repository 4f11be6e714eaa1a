/*
 * Shows the inbox out of the observable state of the controller and its notices service. A
 * skeleton stands in until the first load is done; then filter tabs sit above a pull-to-refresh
 * area with either the cards or a message for the empty case. A chosen filter goes to the
 * controller, whose inbox getter gives the list drawn here, while scrolling and pulling call the
 * service directly.
 */
import { Box } from '@mui/material';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import DraftsRounded from '@mui/icons-material/DraftsRounded';
import { observer } from 'mobx-react-lite';
import type { UIEvent } from 'react';
import { quietly } from 'app/core/feedback/quietly';
import { tr } from 'app/core/translations/app_translations';
import { EmptyState } from 'app/core/views/empty_state';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { _NoticeListSkeleton } from 'app/core/views/notice_list_skeleton';
import { PullToRefresh } from 'app/core/views/pull_to_refresh';
import { fadeIn } from '../notice_motion';
import { NoticeCard } from './notice_card';
import { NoticeList } from './notice_list';
import { NoticeFilterTabs } from './notice_filter_tabs';
import type { InboxFilter, NoticesPageController } from './notices_page_controller';

/** Older notices are asked for once less than this is left to scroll. */
const LOAD_MORE_WITHIN_PX = 400;
/**
 * The card at index 3 starts its fade after 3 × 30 = 90 ms.
 */
const STAGGER_MS = 30;
/**
 * Caps the delay at 8 × 30 = 240 ms, so a card far down the list does not wait seconds for its
 * fade.
 */
const STAGGERED_CARDS = 8;

/** The inbox: the filter, the notices it shows, paging as the end comes near, and pull to refresh. */
export const NoticeInboxTab = observer(function NoticeInboxTab({
  controller: c,
}: {
  controller: NoticesPageController;
}) {
  const notices = c.notices;
  // Once loaded is true, a reload keeps the tabs and cards on screen.
  if (notices.loading && !notices.loaded) return <_NoticeListSkeleton />;
  // The getter builds a new array at each read, so one read serves both the length test and the
  // list.
  const shown = c.inbox;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const area = event.currentTarget;
    // With a scrollHeight of 2000, a clientHeight of 800 and a scrollTop of 900, 300 px are left
    // and more is asked for. Every scroll event within the range asks again.
    if (area.scrollHeight - area.clientHeight - area.scrollTop < LOAD_MORE_WITHIN_PX)
      quietly(notices.loadMore());
  };
  // A new filter changes each card's key, such as 7-0 to 7-2 for notice 7, so the cards mount anew
  // and fade in again.
  return (
    <>
      <Box sx={{ padding: '0 16px' }}>
        <NoticeFilterTabs
          selectedIndex={c.filter}
          labels={[tr('notice_f_all'), tr('notice_f_unread'), tr('notice_f_read')]}
          counts={{ 1: notices.unread }}
          onChange={(index) => c.setFilter(index as InboxFilter)}
        />
      </Box>
      <PullToRefresh onRefresh={() => notices.load()} onScroll={onScroll}>
        {shown.length > 0 ? (
          <NoticeList
            notices={shown}
            keyOf={(notice) => `${notice.id}-${c.filter}`}
            card={(notice, index) => (
              <Box
                sx={{
                  animation: `${fadeIn} 260ms ease-out ${Math.min(index, STAGGERED_CARDS) * STAGGER_MS}ms both`,
                }}
              >
                <NoticeCard notice={notice} onTap={() => c.openNotice(notice)} />
              </Box>
            )}
          />
        ) : (
          <Box sx={{ paddingTop: '90px' }}>
            <InboxEmpty controller={c} />
          </Box>
        )}
      </PullToRefresh>
    </>
  );
});

const InboxEmpty = observer(function InboxEmpty({ controller: c }: { controller: NoticesPageController }) {
  const notices = c.notices;
  // Looks at the unfiltered lists: if a reload fails while read notices are held, the unread
  // filter still says there is nothing unread instead of showing the error.
  const nothingHeld = notices.pinned.length === 0 && notices.notices.length === 0;
  if (notices.error !== undefined && nothingHeld)
    return <LoadErrorState message={notices.error} onRetry={() => quietly(notices.load())} />;
  if (c.filter === 1) return <EmptyState icon={DraftsRounded} title={tr('no_unread_notices')} />;
  if (c.filter === 2) return <EmptyState icon={CampaignRounded} title={tr('no_read_notices')} />;
  return <EmptyState icon={CampaignRounded} title={tr('no_notices')} subtitle={tr('no_notices_text')} />;
});
