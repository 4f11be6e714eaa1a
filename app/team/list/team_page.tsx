import { keyframes } from '@emotion/react';
import { Badge, Box, Chip, IconButton } from '@mui/material';
import GroupRounded from '@mui/icons-material/GroupRounded';
import NotificationImportantRounded from '@mui/icons-material/NotificationImportantRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { observer } from 'mobx-react-lite';
import { useNavigation } from 'app/core/navigation/use_navigation';
import { useFind } from 'platform/kit/use_find';
import { formatKm } from 'app/core/format/number_format';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { RoutePage } from 'app/core/views/route_page';
import { SearchField } from 'app/core/views/search_field';
import { EmptyState } from 'app/core/views/empty_state';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { PullToRefresh } from 'app/core/views/pull_to_refresh';
import { SkeletonBox } from 'app/core/views/skeleton_box';
import { TeamListController } from './team_list_controller';
import { TEAM_FILTERS } from './team_filter';
import { TeamMemberCard } from './team_member_card';
import { TeamStatTile } from './team_stat_tile';
import { teamVisitsCaption } from './team_visits_caption';

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const cardEntrance = keyframes`from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; }`;
const STAGGERED_CARDS = 12;
const STAGGER_MS = 25;
const SKELETON_ROWS = [0, 1, 2, 3, 4, 5];

/** "/team": the people the user oversees, with today's summary, search and filters. */
const TeamPage = observer(function TeamPage() {
  const navigation = useNavigation();
  const c = useFind(TeamListController);
  return (
    <RoutePage
      title={tr('team_title')}
      actions={
        <>
          <AlertsButton controller={c} />
          <IconButton
            color="inherit"
            aria-label={tr('places_title')}
            title={tr('places_title')}
            onClick={() => void navigation.push('/places')}
          >
            <PlaceRounded />
          </IconButton>
          <Box sx={{ width: '4px' }} />
        </>
      }
    >
      <PullToRefresh onRefresh={() => c.load()}>
        <Box sx={{ padding: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <SummaryTiles controller={c} />
          <SearchField
            label={tr('team_search')}
            value={c.search}
            onChange={(text) => c.setSearch(text)}
            onClear={() => c.setSearch('')}
          />
          <Box role="group" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', paddingBottom: '2px' }}>
            {TEAM_FILTERS.map(({ filter, labelKey }) => {
              const selected = filter === c.filter;
              return (
                <Chip
                  key={filter}
                  label={tr(labelKey)}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  aria-pressed={selected}
                  onClick={() => c.setFilter(filter)}
                  sx={{ flexShrink: 0 }}
                />
              );
            })}
          </Box>
          <TeamListBody controller={c} />
        </Box>
      </PullToRefresh>
    </RoutePage>
  );
});

export default TeamPage;

// Its own observer, so the counter redraws the button and nothing else.
const AlertsButton = observer(function AlertsButton({ controller: c }: { controller: TeamListController }) {
  const navigation = useNavigation();
  const count = c.alertCount;
  const badge = count >= 1 ? localDigits(count) : undefined;
  return (
    <IconButton
      color="inherit"
      // Says the count it shows.
      aria-label={badge === undefined ? tr('alerts_title') : `${tr('alerts_title')} ${badge}`}
      title={tr('alerts_title')}
      onClick={() => void navigation.push('/team/alerts')}
    >
      <Badge
        color="error"
        badgeContent={badge}
        invisible={count < 1}
        slotProps={{ badge: { 'data-testid': 'alerts-badge' } as object }}
      >
        <NotificationImportantRounded />
      </Badge>
    </IconButton>
  );
});

const SummaryTiles = observer(function SummaryTiles({ controller: c }: { controller: TeamListController }) {
  const total = (key: string) => c.total(key);
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      <TeamStatTile label={tr('team_live')} color="#16A34A" value={total('online')} total={total('staff')} />
      <TeamStatTile label={tr('present')} color="#225EDA" value={total('present')} total={total('staff')} />
      <TeamStatTile
        label={tr('team_km')}
        color="#7C3AED"
        value={formatKm(c.distanceKm)}
        caption={teamVisitsCaption(total)}
      />
    </Box>
  );
});

const TeamListBody = observer(function TeamListBody({ controller: c }: { controller: TeamListController }) {
  const navigation = useNavigation();
  if (c.loading) {
    return (
      <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {SKELETON_ROWS.map((row) => (
          <Box key={row} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <SkeletonBox width={46} height={46} radius={23} />
            <SkeletonBox height={14} radius={8} />
          </Box>
        ))}
      </Box>
    );
  }
  if (c.error !== undefined && c.rows.length === 0) {
    return <LoadErrorState message={c.error} onRetry={() => void c.load()} />;
  }
  const rows = c.visibleRows;
  if (rows.length === 0) return <EmptyState icon={GroupRounded} title={tr('team_none')} />;
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      {rows.map((row, position) => (
        <Box
          component="li"
          key={row.xid === '' ? `row-${position}` : row.xid}
          sx={{
            animation: `${cardEntrance} 220ms ${EASE_OUT_CUBIC} ${position < STAGGERED_CARDS ? STAGGER_MS * position : 0}ms both`,
          }}
        >
          <TeamMemberCard
            row={row}
            onTap={() => void navigation.push('/team/person', { xid: row.xid, name: row.name })}
          />
        </Box>
      ))}
    </Box>
  );
});
