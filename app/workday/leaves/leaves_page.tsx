/*
 * Draws the leave list from an observable controller and sends each tap back to it. The page shell
 * decides whether the tabs and the ask button appear, while the list body chooses between
 * placeholders, cards, an empty text and a load error. The components hold no state of their own:
 * a tap calls the controller, and the observables it changes redraw the observers that read them.
 * The controller is looked up, not created here, so it has to be registered before the page
 * renders.
 */
import { Box } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import BeachAccessRounded from '@mui/icons-material/BeachAccessRounded';
import { observer } from 'mobx-react-lite';
import { useFind } from 'platform/kit/use_find';
import { tr } from 'app/core/translations/app_translations';
import { PageFab } from 'app/core/views/page_fab';
import { RoutePage } from 'app/core/views/route_page';
import { AppCard } from 'app/core/views/app_card';
import { EmptyState } from 'app/core/views/empty_state';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { SegmentedTabs } from 'app/core/views/segmented_tabs';
import { SkeletonBox } from 'app/core/views/skeleton_box';
import { LeaveCard } from './leave_card';
import { LeavesController, type LeaveTab } from './leaves_controller';
import { PullToRefresh } from '../../core/views/pull_to_refresh';

/** "/leaves": the user's own leave requests and, for an approver, the team's. */
const LeavesPage = observer(function LeavesPage() {
  const c = useFind(LeavesController);
  // The children get the controller itself, not values read here, so changes to the rows or the
  // loading flag redraw the body and not this shell.
  return (
    <RoutePage title={tr('leave_title')} below={c.canApprove ? <LeaveTabs controller={c} /> : null}>
      <PullToRefresh onRefresh={() => c.load()}>
        <Box sx={{ padding: '8px 16px 0' }}>
          <LeaveListBody controller={c} />
        </Box>
      </PullToRefresh>
      {c.tab === 0 ? (
        <PageFab icon={<AddRounded />} label={tr('leave_ask')} onClick={() => void c.openRequestSheet()} />
      ) : null}
    </RoutePage>
  );
});

export default LeavesPage;

// Its own observer, so the pending counter redraws the bar and nothing else.
const LeaveTabs = observer(function LeaveTabs({ controller: c }: { controller: LeavesController }) {
  // A tab's position is its LeaveTab value, so the labels must stay in this order: 0 is the user's
  // own, 1 the team's. The key 1 in counts puts the badge on the team tab.
  return (
    <Box sx={{ padding: '0 16px 8px' }}>
      <SegmentedTabs
        selectedIndex={c.tab}
        labels={[tr('leave_mine'), tr('leave_team')]}
        onChange={(index) => void c.switchTab(index as LeaveTab)}
        counts={{ 1: c.pendingCount }}
      />
    </Box>
  );
});

const LeaveListBody = observer(function LeaveListBody({ controller: c }: { controller: LeavesController }) {
  // Checked first, or an empty list would claim there is no leave before the reply is in.
  if (c.loading) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {[0, 1].map((i) => (
          <AppCard key={i}>
            <SkeletonBox height={14} radius={8} />
          </AppCard>
        ))}
      </Box>
    );
  }
  // Rows win over an error: after a failed refresh both are set, and the cards stay.
  if (c.leaves.length > 0) {
    const team = c.tab === 1;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', paddingBottom: '100px' }}>
        {c.leaves.map((leave, index) => (
          <LeaveCard
            key={leave.xid === '' ? `row-${index}` : leave.xid}
            leave={leave}
            team={team}
            busy={c.busy.has(leave.xid)}
            index={index}
            onApprove={() => void c.decide(leave, 'approved')}
            onReject={() => void c.decide(leave, 'rejected')}
            onCancel={() => void c.cancelLeave(leave)}
          />
        ))}
      </Box>
    );
  }
  // Reached only with no rows and no load running, so error alone tells a failed load from an
  // empty list.
  return (
    <Box sx={{ paddingTop: '80px' }}>
      {c.error === undefined ? (
        c.tab === 1 ? (
          <EmptyState icon={BeachAccessRounded} title={tr('leave_team_none')} />
        ) : (
          <EmptyState icon={BeachAccessRounded} title={tr('leave_none')} subtitle={tr('leave_none_text')} />
        )
      ) : (
        <LoadErrorState message={c.error} onRetry={() => void c.load()} />
      )}
    </Box>
  );
});
