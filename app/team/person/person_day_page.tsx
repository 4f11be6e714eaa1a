/*
 * Draws one team member's day from a single PersonDayController, which the page looks up and
 * passes down to its parts. The controller's selected date, day, error, loading flag and live
 * position decide what is shown, and the parts read them inside MobX observers, so a reply that
 * lands redraws them. Taps go back as controller calls, which load, navigate or move the map. The
 * loaded day also travels as its own prop, so the parts that show its figures and timeline exist
 * only while there is one.
 */
import { Box, Divider, IconButton } from '@mui/material';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import FenceRounded from '@mui/icons-material/FenceRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { observer } from 'mobx-react-lite';
import { useFind } from 'platform/kit/use_find';
import { formatKm, formatMetres, formatMinutes } from 'app/core/format/number_format';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { AppCard } from 'app/core/views/app_card';
import { Avatar } from 'app/core/views/avatar';
import { RoutePage } from 'app/core/views/route_page';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { usePalette } from 'app/core/views/palette';
import { PullToRefresh } from 'app/core/views/pull_to_refresh';
import { SectionLabel } from 'app/core/views/section_label';
import { SkeletonBox } from 'app/core/views/skeleton_box';
import { StatTile } from 'app/core/views/stat_tile';
import { DateNavigator } from './date_navigator';
import { LocateCard } from './locate_card';
import type { PersonDay } from './person_day';
import { PersonAttendanceCard } from './person_attendance_card';
import { PersonDayController } from './person_day_controller';
import { DIRECTIONS_WALK_ROUNDED, FLAG_ROUNDED, ROUTE_ROUNDED } from 'app/core/views/glyph_paths';
import { PersonInfoTile } from './person_info_tile';
import { PhoneCard } from './phone_card';
import { RouteMap } from './route_map';
import { TimelineRow } from './timeline_row';

/** "/team/person": a team member's day with its route map, figures, attendance, phone and timeline. */
const PersonDayPage = observer(function PersonDayPage() {
  // Holds no state of its own: the first load and the minute reload belong to the controller, and
  // the page itself loads only on pull-to-refresh and on retry.
  const c = useFind(PersonDayController);
  // A load error takes the place of the content only while there is no day. When a silent reload
  // fails, the controller keeps the old day, so its figures stay on screen. Choosing another date
  // clears both the day and the error and starts a loud load, so the skeleton card shows under the
  // map until the reply lands. Pull-to-refresh hands back the promise of the load, while the
  // button handlers drop theirs with void.
  return (
    <RoutePage
      heading={<PersonTitle controller={c} />}
      actions={
        <>
          <IconButton
            color="inherit"
            aria-label={tr('call')}
            title={tr('call')}
            onClick={() => void c.call()}
          >
            <PhoneRounded />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label={tr('nav_chat')}
            title={tr('nav_chat')}
            onClick={() => void c.openChat()}
          >
            <ChatBubbleRounded />
          </IconButton>
          <Box sx={{ width: '4px' }} />
        </>
      }
    >
      <PullToRefresh onRefresh={() => c.load()}>
        <Box sx={{ padding: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {/* Above a failed load too, so another day can still be chosen. */}
          <DateNavigator controller={c} />
          {c.error !== undefined && c.day === undefined ? (
            <LoadErrorState message={c.error} onRetry={() => void c.load()} />
          ) : (
            <>
              <RouteMap controller={c} />
              {c.isToday && c.day?.canLocate === true && (
                <LocateCard locate={c.locate} livePosition={c.livePosition} />
              )}
              {c.day ? (
                <DayContent controller={c} day={c.day} />
              ) : (
                c.loading && (
                  <AppCard>
                    <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                      <SkeletonBox height={14} />
                      <SkeletonBox width={180} height={14} />
                    </Box>
                  </AppCard>
                )
              )}
            </>
          )}
        </Box>
      </PullToRefresh>
    </RoutePage>
  );
});

export default PersonDayPage;

/**
 * Takes the name from the controller and not from the day, so the title stays filled while a date
 * change has emptied the day. Changing the date does not clear the live position, which is why the
 * online mark also asks for today; without that check a past day could show the person as online.
 * The const stands below the page that uses it, which works because it is read only on render,
 * after the module has run.
 */
const PersonTitle = observer(function PersonTitle({ controller: c }: { controller: PersonDayController }) {
  // Undefined until a day is loaded, and possibly an empty string after that; both leave the
  // second line out.
  const designation = c.day?.designation;
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Avatar
        name={c.name}
        photoUrl={c.day?.avatarUrl}
        size={34}
        online={c.isToday && c.livePosition?.online === true}
      />
      <Box sx={{ minWidth: 0 }}>
        <Box
          component="h1"
          sx={{
            ...textStyle({ size: 16, weight: 700 }),
            m: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {c.name}
        </Box>
        {designation !== undefined && designation !== '' && (
          <Box sx={{ ...textStyle({ size: 12 }), opacity: 0.75 }}>{designation}</Box>
        )}
      </Box>
    </Box>
  );
});

/**
 * Everything below the map once a day is loaded. The sections depend on different things: the mark
 * button on canMark, the two place tiles on the day's canManagePlaces, and the phone card on
 * today, since it tells the phone's present state. A loaded day with status "leave" makes canMark
 * false, so the attendance card gets no onMark handler.
 */
const DayContent = observer(function DayContent({
  controller: c,
  day,
}: {
  controller: PersonDayController;
  /**
   * Already checked by the page, so it is never undefined here. The actions do not receive it:
   * they read the controller's own day at the moment of the tap.
   */
  day: PersonDay;
}) {
  // The work-area tile follows the centre, not the radius: without a centre it offers to set an
  // area and shows no distance, whatever the radius holds.
  return (
    <>
      {/* Three across leave a phone too little room for a whole label and a time at full size: the
          two short figures share a row and the time on the move takes one of its own. */}
      <Box data-testid="day-figures" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
        <StatTile
          icon={ROUTE_ROUNDED}
          label={tr('km_today')}
          value={formatKm(day.distanceKm)}
          suffix={tr('km')}
          color="#225EDA"
        />
        <StatTile
          icon={FLAG_ROUNDED}
          label={tr('visits')}
          value={localDigits(day.visits.length)}
          color="#7C3AED"
        />
        <Box sx={{ gridColumn: '1 / -1' }}>
          <StatTile
            icon={DIRECTIONS_WALK_ROUNDED}
            label={tr('on_the_move')}
            value={formatMinutes(day.movingMinutes)}
            color="#0EA5E9"
          />
        </Box>
      </Box>
      <PersonAttendanceCard
        attendance={day.attendance}
        onMark={c.canMark ? () => void c.markAttendance() : undefined}
      />
      {day.canManagePlaces && (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <PersonInfoTile
            icon={FenceRounded}
            title={tr(day.workAreaCentre ? 'work_area' : 'set_work_area')}
            subtitle={day.workAreaCentre ? formatMetres(day.workAreaRadius) : tr('work_area_none')}
            onTap={() => void c.editWorkArea()}
          />
          <PersonInfoTile
            icon={ChecklistRounded}
            title={tr('visit_plan')}
            subtitle={tr('visit_plan_sub')}
            onTap={() => c.openVisitPlan()}
          />
        </Box>
      )}
      {c.isToday && <PhoneCard phone={day.phone} />}
      <SectionLabel text={tr('person_timeline')} />
      <Timeline controller={c} day={day} />
    </>
  );
});

/**
 * Reads mapReady while rendering, so the rows become tappable as soon as the map reports itself
 * ready, without a new reply.
 */
const Timeline = observer(function Timeline({
  controller: c,
  day,
}: {
  controller: PersonDayController;
  day: PersonDay;
}) {
  const p = usePalette();
  // A loaded day without events gets a sentence in a card instead of an empty list.
  if (day.timeline.length === 0) {
    return (
      <AppCard>
        <Box sx={textStyle({ size: 13.5, color: p.mutedLabel })}>{tr('person_nothing_yet')}</Box>
      </AppCard>
    );
  }
  // Rows are keyed by their index, so when a reload adds an item at the top, React matches the
  // rows by place and not by event; state kept inside a row would stay with the place. The divider
  // goes above each row but the first: three items get two.
  return (
    <AppCard padding={0}>
      <Box component="ul" aria-label={tr('person_timeline')} sx={{ listStyle: 'none', m: 0, p: '4px 0' }}>
        {day.timeline.map((item, i) => {
          // Held in a const so that the check for undefined still counts inside the tap handler;
          // TypeScript would not carry it over for item.position.
          const point = item.position;
          // A row without a point, or any row before the map is ready, gets no tap handler.
          return (
            <Box component="li" key={i}>
              {i > 0 && <Divider sx={{ ml: '52px' }} />}
              <TimelineRow item={item} onTap={point && c.mapReady ? () => c.showOnMap(point) : undefined} />
            </Box>
          );
        })}
      </Box>
    </AppCard>
  );
});
