import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from 'platform/kit/use_find';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { HomeShellController } from 'app/workday/home/home_shell_controller';
import { PullToRefresh } from 'app/core/views/pull_to_refresh';
import { ClockCard } from './clock_card';
import { DashboardController } from './dashboard_controller';
import { DashboardHeader } from './dashboard_header';
import { DashboardSkeleton } from './dashboard_skeleton';
import { MonthSummaryCard } from './month_summary_card';
import { quietly } from '../../core/feedback/quietly';
import { TeamTodayCard } from './team_today_card';
import { TodayCard } from './today_card';
import { TrackingStatusCard } from './tracking_status_card';
import { UpdateBanner } from './update_banner';

const cardEntrance = keyframes`from { opacity: 0; transform: translateY(8%); } to { opacity: 1; transform: none; }`;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** Tab 0 of the home screen: the header over the day's cards. */
export const DashboardTab = observer(function DashboardTab() {
  const c = useFind(DashboardController);
  const shell = useFind(HomeShellController);
  const selectTab = (tab: number) => shell.setTab(tab);
  return (
    <Box
      data-testid="dashboard-tab"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PullToRefresh onRefresh={() => c.load()}>
        <DashboardHeader shell={shell} onSelectTab={selectTab} />
        <Box sx={{ padding: '16px 16px 24px' }}>
          <DashboardBody c={c} onSelectTab={selectTab} />
        </Box>
      </PullToRefresh>
    </Box>
  );
});

const DashboardBody = observer(function DashboardBody({
  c,
  onSelectTab,
}: {
  c: DashboardController;
  onSelectTab: (tab: number) => void;
}) {
  if (c.loading) return <DashboardSkeleton />;
  if (c.today === undefined && c.error !== undefined) {
    return (
      <Box sx={{ paddingTop: '44px' }}>
        <LoadErrorState message={c.error} onRetry={() => quietly(c.load())} />
      </Box>
    );
  }
  const cards: [string, ReactNode][] = [];
  if (c.updateInfo.hasUpdate) cards.push(['update', <UpdateBanner c={c} />]);
  cards.push(['clock', <ClockCard c={c} />]);
  cards.push(['tracking', <TrackingStatusCard c={c} />]);
  cards.push(['today', <TodayCard c={c} onSelectTab={onSelectTab} />]);
  if (c.teamTotals !== undefined)
    cards.push(['team', <TeamTodayCard totals={c.teamTotals} onSelectTab={onSelectTab} />]);
  cards.push(['month', <MonthSummaryCard totals={c.monthTotals} />]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {cards.map(([key, card], position) => (
        <Box key={key} sx={{ animation: `${cardEntrance} 340ms ${EASE_OUT_CUBIC} ${60 * position}ms both` }}>
          {card}
        </Box>
      ))}
    </Box>
  );
});
