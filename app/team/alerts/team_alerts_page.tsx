/*
 * Shows the team's alerts as a list that can be pulled to refresh. The page finds the controller
 * and provides the frame, while AlertsBody reads its observable state and picks one of four views:
 * skeleton, error, nothing to report, or the rows. Retry and pull to refresh both call the
 * controller's load, and the rows get their actions from it too.
 */
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { observer } from 'mobx-react-lite';
import { useFind } from 'platform/kit/use_find';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { RoutePage } from 'app/core/views/route_page';
import { EmptyState } from 'app/core/views/empty_state';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { PullToRefresh } from 'app/core/views/pull_to_refresh';
import { SkeletonBox } from 'app/core/views/skeleton_box';
import { AlertRow } from './alert_row';
import { TeamAlertsController } from './team_alerts_controller';

const rowEntrance = keyframes`from { opacity: 0; transform: translateX(5%); } to { opacity: 1; transform: none; }`;
/**
 * Each row starts this much after the one above: the third, at position 2, waits 60 ms.
 */
const STAGGER_MS = 30;

/** "/team/alerts": the team's phones that need attention. */
const TeamAlertsPage = observer(function TeamAlertsPage() {
  const c = useFind(TeamAlertsController);
  return (
    <RoutePage title={tr('alerts_title')}>
      <PullToRefresh onRefresh={() => c.load()}>
        <Box sx={{ padding: '12px 16px 24px' }}>
          <AlertsBody controller={c} />
        </Box>
      </PullToRefresh>
    </RoutePage>
  );
});

export default TeamAlertsPage;

/**
 * An observer of its own, so a change of loading, alerts or error renders this part again without
 * the page around it.
 */
const AlertsBody = observer(function AlertsBody({ controller: c }: { controller: TeamAlertsController }) {
  if (c.loading) {
    return (
      <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {[0, 1].map((i) => (
          <AppCard key={i}>
            <SkeletonBox height={14} radius={8} />
          </AppCard>
        ))}
      </Box>
    );
  }
  // The error is looked at only when there are no rows, so a failed reload leaves the alerts on
  // screen.
  if (c.alerts.length === 0) {
    return (
      <Box sx={{ paddingTop: '80px' }}>
        {c.error !== undefined ? (
          <LoadErrorState message={c.error} onRetry={() => void c.load()} />
        ) : (
          <EmptyState icon={VerifiedRounded} title={tr('alerts_none')} subtitle={tr('alerts_none_text')} />
        )}
      </Box>
    );
  }
  // The position is part of the key because one person can have several alerts and some have no
  // xid: two for "u1" become "u1-0" and "u1-1". The "both" in the animation keeps a row invisible
  // during its delay; without it the row would show, vanish and then slide in.
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      {c.alerts.map((alert, position) => (
        <Box
          component="li"
          key={alert.xid === '' ? `alert-${position}` : `${alert.xid}-${position}`}
          sx={{ animation: `${rowEntrance} 220ms ease-out ${STAGGER_MS * position}ms both` }}
        >
          <AlertRow alert={alert} onTap={c.personTap(alert)} onCall={() => void c.call(alert)} />
        </Box>
      ))}
    </Box>
  );
});
