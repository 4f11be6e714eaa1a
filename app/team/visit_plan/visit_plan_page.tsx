/*
 * Draws the visit plan screen from the state of its controller. The page supplies the heading, the
 * add button and the save bar, while the body below it chooses between skeleton, error, empty
 * state and list. Taps go to controller methods, which replace the observed plan, and the observer
 * components then draw again. Both ways back, the phone's and the app bar's, go through the
 * controller so that unsaved changes are asked about.
 */
import { Box, IconButton, Tooltip } from '@mui/material';
import AddLocationAltRounded from '@mui/icons-material/AddLocationAltRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import { observer } from 'mobx-react-lite';
import { useBackHandler } from 'platform/kit/navigator_view';
import { useFind } from 'platform/kit/use_find';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { RoutePage } from 'app/core/views/route_page';
import { SearchField } from 'app/core/views/search_field';
import { EmptyState } from 'app/core/views/empty_state';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { usePalette } from 'app/core/views/palette';
import { SkeletonBox } from 'app/core/views/skeleton_box';
import { SaveBar } from '../save_bar';
import { PlanPlaceCard } from './plan_place_card';
import { VisitPlanController } from './visit_plan_controller';

/** "/team/plan": every company place with a tick box; a planned place's day chips narrow its weekdays. */
const VisitPlanPage = observer(function VisitPlanPage() {
  const c = useFind(VisitPlanController);
  const p = usePalette();
  // A true result keeps the screen open, which the controller gives while there are unsaved
  // changes.
  useBackHandler(() => c.interceptBack());
  // The save bar shows only when the body shows the list, so a plan can't be saved before it was
  // loaded or over a failed load. Its count comes from the plan, so it includes planned places
  // that the search hides or the list lacks.
  const ready = !c.loading && c.error === undefined && c.places.length > 0;
  return (
    <RoutePage
      onBack={() => c.leave()}
      heading={
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box component="h1" sx={{ ...textStyle({ size: 18, weight: 700 }), margin: 0 }}>
            {tr('visit_plan')}
          </Box>
          <Box sx={{ ...textStyle({ size: 12.5, weight: 500, color: p.mutedLabel }) }}>{c.name}</Box>
        </Box>
      }
      actions={
        <Tooltip title={tr('place_add')}>
          <IconButton aria-label={tr('place_add')} color="inherit" onClick={() => void c.addPlace()}>
            <AddLocationAltRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <PlanBody c={c} />
      </Box>
      {ready ? (
        <SaveBar
          label={tr('plan_save_n', { n: localDigits(c.plan.size) })}
          saving={c.saving}
          onSave={() => void c.save()}
        />
      ) : null}
    </RoutePage>
  );
});

export default VisitPlanPage;

/**
 * An observer of its own, since it reads the controller's state itself. The checks run in order:
 * loading hides an earlier error, and an error hides places already loaded.
 */
const PlanBody = observer(function PlanBody({ c }: { c: VisitPlanController }) {
  const p = usePalette();
  if (c.loading) {
    return (
      <Box aria-hidden sx={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {[0, 1].map((i) => (
          <AppCard key={i}>
            <SkeletonBox height={14} />
          </AppCard>
        ))}
      </Box>
    );
  }
  if (c.error !== undefined) return <LoadErrorState message={c.error} onRetry={() => void c.load()} />;
  // Tests all loaded places, not the filtered ones. A search without a match therefore still shows
  // the search field, over an empty list, and the user can change the text.
  if (c.places.length === 0) {
    return (
      <EmptyState icon={LocationCityRounded} title={tr('places_none')} subtitle={tr('places_none_text')} />
    );
  }
  // Each card gets undefined days for a place outside the plan and null for one planned every day,
  // so the two must not be merged. The index in the key keeps keys distinct if an xid comes twice.
  return (
    <Box sx={{ padding: '4px 16px 120px', display: 'flex', flexDirection: 'column' }}>
      <SearchField
        label={tr('places_search')}
        value={c.search}
        onChange={(text) => c.setSearch(text)}
        sx={{ marginTop: '12px' }}
      />
      <Box component="p" sx={{ ...textStyle({ size: 12.5, color: p.mutedLabel }), margin: '6px 0 12px' }}>
        {tr('plan_hint')}
      </Box>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        {c.shownPlaces.map((place, index) => (
          <li key={`${place.xid}-${index}`}>
            <PlanPlaceCard
              place={place}
              days={c.daysOf(place)}
              onTick={(ticked) => c.togglePlace(place, ticked)}
              onDay={(day) => c.toggleDay(place, day)}
            />
          </li>
        ))}
      </Box>
    </Box>
  );
});
