/*
 * Draws a `SentNoticesList` that the caller owns: as an observer it redraws when the list's
 * loading flag, items, error or `hasMore` change. Taps, pulls and the paging row only call back
 * into the list, which fetches and changes those fields. An error is visible only while there are
 * no items, in place of the empty text.
 */
import { Box } from '@mui/material';
import OutboxRounded from '@mui/icons-material/OutboxRounded';
import { observer } from 'mobx-react-lite';
import { quietly } from 'app/core/feedback/quietly';
import { tr } from 'app/core/translations/app_translations';
import { EmptyState } from 'app/core/views/empty_state';
import { _NoticeListSkeleton } from 'app/core/views/notice_list_skeleton';
import { PullToRefresh } from 'app/core/views/pull_to_refresh';
import { NoticeCard } from './notice_card';
import { NoticeList } from './notice_list';
import { PagingRow } from './paging_row';
import type { SentNoticesList } from './sent_notices_list';

/** The notices the user sent, with their read counts, paged by the row at the end. */
export const SentNoticesTab = observer(function SentNoticesTab({ list }: { list: SentNoticesList }) {
  if (list.loading) return <_NoticeListSkeleton />;
  // The pull wraps the empty state too, so an empty or failed first load can be tried again.
  return (
    <PullToRefresh onRefresh={() => list.load()}>
      {list.items.length > 0 ? (
        <NoticeList
          notices={list.items}
          keyOf={(notice) => String(notice.id)}
          card={(notice) => <NoticeCard notice={notice} sent onTap={() => quietly(list.openSent(notice))} />}
          end={
            list.hasMore ? (
              <PagingRow pages={list.items.length} onShown={() => quietly(list.loadMore())} />
            ) : null
          }
        />
      ) : (
        <Box sx={{ paddingTop: '90px' }}>
          <EmptyState icon={OutboxRounded} title={list.error ?? tr('no_sent_notices')} />
        </Box>
      )}
    </PullToRefresh>
  );
});
