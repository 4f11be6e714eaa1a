/*
 * Lays out a header and a column of cards inside a pull-to-refresh area. The outer component finds
 * the controller and the shell; the inner one reads the controller's state and picks between a
 * skeleton, an error view and the cards. Pulling down and the error view's retry both call
 * `load()`, and the state it changes comes back as a new render of the body. Cards that lead to
 * another tab go through one callback that ends in the shell's `setTab`.
 */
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
import './dashboard_tab.css';

// Each card enters this long after the one above it.
const CARD_STAGGER_MS = 60;

/** Tab 0 of the home screen: the header over the day's cards. */
export const DashboardTab = observer(function DashboardTab() {
  const c = useFind(DashboardController);
  const shell = useFind(HomeShellController);
  const selectTab = (tab: number) => shell.setTab(tab);
  return (
    <div data-testid="dashboard-tab" className="dashboard-tab">
      <PullToRefresh onRefresh={() => c.load()}>
        <DashboardHeader shell={shell} onSelectTab={selectTab} />
        <div className="dashboard-tab__body">
          <DashboardBody c={c} onSelectTab={selectTab} />
        </div>
      </PullToRefresh>
    </div>
  );
});

const DashboardBody = observer(function DashboardBody({
  c,
  onSelectTab,
}: {
  c: DashboardController;
  onSelectTab: (tab: number) => void;
}) {
  // Loading comes before the other states, so the skeleton also takes the place of cards already
  // shown.
  if (c.loading) return <DashboardSkeleton />;
  // The error fills the body only while there is no report for today; once `today` is set, the
  // cards stay and the error is not shown here.
  if (c.today === undefined && c.error !== undefined) {
    return (
      <div className="dashboard-tab__error">
        <LoadErrorState message={c.error} onRetry={() => quietly(c.load())} />
      </div>
    );
  }
  // The keys name the cards, not their places, so the others stay mounted when the banner or team
  // card comes or goes. The delay follows the place: with neither, the clock card starts at 0 ms
  // and the month card at 180 ms; with both, at 60 and 300 ms.
  const cards: [string, ReactNode][] = [];
  if (c.updateInfo.hasUpdate) cards.push(['update', <UpdateBanner c={c} />]);
  cards.push(['clock', <ClockCard c={c} />]);
  cards.push(['tracking', <TrackingStatusCard c={c} />]);
  cards.push(['today', <TodayCard c={c} onSelectTab={onSelectTab} />]);
  if (c.teamTotals !== undefined)
    cards.push(['team', <TeamTodayCard totals={c.teamTotals} onSelectTab={onSelectTab} />]);
  cards.push(['month', <MonthSummaryCard totals={c.monthTotals} />]);
  return (
    <div className="dashboard-tab__cards">
      {cards.map(([key, card], position) => (
        <div
          key={key}
          className="dashboard-tab__card"
          style={{ animationDelay: `${CARD_STAGGER_MS * position}ms` }}
        >
          {card}
        </div>
      ))}
    </div>
  );
});
