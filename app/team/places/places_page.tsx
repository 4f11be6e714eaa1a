/*
 * Shows the places list with its search field, and the add button for users who may manage places.
 * `PlacesPage` passes typing, pulling and adding to the controller; `PlacesBody` picks one of four
 * views from its state: skeleton, load error, empty state or list. Both are observers, so a change
 * to the controller redraws them without local state.
 */
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import AddLocationRounded from '@mui/icons-material/AddLocationRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import { observer } from 'mobx-react-lite';
import { useFind } from 'platform/kit/use_find';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { EmptyState } from 'app/core/views/empty_state';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { PullToRefresh } from 'app/core/views/pull_to_refresh';
import { PageFab } from 'app/core/views/page_fab';
import { RoutePage } from 'app/core/views/route_page';
import { SearchField } from 'app/core/views/search_field';
import { SkeletonBox } from 'app/core/views/skeleton_box';
import { PlaceCard } from './place_card';
import { PlacesController } from './places_controller';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Cards at index 0 to 9 start 25 ms apart, the last at 225 ms; from index 10 on the delay is 0, so
 * a long list does not fade in ever later.
 */
const STAGGERED_CARDS = 10;
const STAGGER_MS = 25;

/** "/places": the company's places, searchable; those who may manage them add and edit them here. */
const PlacesPage = observer(function PlacesPage() {
  const c = useFind(PlacesController);
  return (
    <RoutePage title={tr('places_title')}>
      <PullToRefresh onRefresh={() => c.load()}>
        <Box sx={{ padding: '12px 16px 100px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <SearchField label={tr('places_search')} value={c.search} onChange={(text) => c.setSearch(text)} />
          <PlacesBody controller={c} />
        </Box>
      </PullToRefresh>
      {c.canManage ? (
        <PageFab icon={<AddLocationRounded />} label={tr('place_add')} onClick={() => void c.openEditor()} />
      ) : null}
    </RoutePage>
  );
});

export default PlacesPage;

/**
 * Needs its own `observer`: the page does not read `loading` or `error`, so without it a change to
 * those alone would leave the old view standing.
 */
const PlacesBody = observer(function PlacesBody({ controller: c }: { controller: PlacesController }) {
  // Tested first, since the controller starts with `loading` true and no places, which would
  // otherwise show as an empty list before the first reply.
  if (c.loading) {
    return (
      <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {[0, 1, 2, 3].map((i) => (
          <AppCard key={i}>
            <SkeletonBox height={14} radius={8} />
          </AppCard>
        ))}
      </Box>
    );
  }
  // Looks at all places, not the filtered ones: after a failed reload the old list stays, and a
  // search without hits is not taken for a failed load.
  if (c.error !== undefined && c.places.length === 0) {
    return <LoadErrorState message={c.error} onRetry={() => void c.load()} />;
  }
  const places = c.visiblePlaces;
  // Also reached when the search matches nothing, with the same texts.
  if (places.length === 0) {
    return (
      <EmptyState
        icon={LocationCityRounded}
        title={tr('places_none')}
        subtitle={c.canManage ? tr('places_none_text') : undefined}
      />
    );
  }
  // The index in the key keeps repeated or empty ids apart. It also means a card that changes
  // position is mounted anew and fades in again: p3 at index 2 is "p3-2", and "p3-0" once a search
  // leaves it alone. The `both` fill keeps a card invisible during its delay.
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      {places.map((place, index) => (
        <Box
          component="li"
          key={place.xid === '' ? `place-${index}` : `${place.xid}-${index}`}
          sx={{
            animation: `${fadeIn} 200ms ease-out ${index < STAGGERED_CARDS ? STAGGER_MS * index : 0}ms both`,
          }}
        >
          <PlaceCard place={place} onEdit={c.canManage ? () => void c.openEditor(place) : undefined} />
        </Box>
      ))}
    </Box>
  );
});
