/*
 * Lays out what floats over the bottom of the map: the attribution and camera buttons, and below
 * them at most one piece of content. The controller holds the selection and the active strip;
 * `bottomContent` turns them into a view with a key, and the panel slides that view in whenever
 * the key changes. Taps go back to the controller for selection and camera moves, or to
 * `MapCardActions` for chat, calls and directions.
 */
import { Box } from '@mui/material';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LocationSearchingRounded from '@mui/icons-material/LocationSearchingRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import TourRounded from '@mui/icons-material/TourRounded';
import ZoomOutMapRounded from '@mui/icons-material/ZoomOutMapRounded';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from 'platform/kit/use_find';
import { quietly } from 'app/core/feedback/quietly';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { webText } from 'app/core/translations/web_texts';
import { usePalette } from 'app/core/views/palette';
import { MapCardActions } from './map_card_actions';
import { MapRoundButton, MapToggleChip } from './map_controls';
import { EASE_OUT_CUBIC, enterFrom } from './map_motion';
import { MapStrip, type MapTabController } from './map_tab_controller';
import { SelectedPersonCard } from './selected_person_card';
import { SelectedZoneCard } from './selected_zone_card';
import { TeamStrip } from './team_strip';
import { ZoneStrip } from './zone_strip';

/**
 * Made once for the module, so renders share one animation name and a plain re-render doesn't
 * restart the slide.
 */
const slideUp = enterFrom(0.3);

/** The camera buttons over the bottom content: a selected zone or person card, or a strip. */
export const MapBottomPanel = observer(function MapBottomPanel({
  controller,
}: {
  controller: MapTabController;
}) {
  const p = usePalette();
  // Called as a plain function, not rendered as a component, so the controller values it reads are
  // tracked by this observer and a change of selection renders the panel again.
  const content = bottomContent(controller);
  // The wrapper lets taps through to what lies beneath its empty areas. Descendants inherit this,
  // so whatever should take taps needs `pointer-events` of its own. The button that fits the
  // places needs at least two listed zones, as there is nothing to fit together with one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pointerEvents: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', px: '16px' }}>
        <Box
          sx={{
            ...textStyle({ size: 10, color: p.mutedLabel }),
            px: '6px',
            py: '2px',
            borderRadius: '8px',
            bgcolor: p.isDark ? 'rgba(19, 28, 46, 0.85)' : 'rgba(255, 255, 255, 0.85)',
          }}
        >
          © OpenStreetMap
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {controller.showPlaces && controller.listedZones.length > 1 && (
            <MapRoundButton
              icon={TourRounded}
              label={webText('map_fit_places')}
              onTap={() => controller.fitZones()}
            />
          )}
          {controller.canViewTeam && (
            <MapRoundButton
              icon={ZoomOutMapRounded}
              label={webText('map_fit_team')}
              onTap={() => controller.fitTeam()}
            />
          )}
          <MapRoundButton
            icon={controller.following ? MyLocationRounded : LocationSearchingRounded}
            label={webText('map_follow_me')}
            highlighted={controller.following}
            onTap={() => controller.followMe()}
          />
        </Box>
      </Box>
      {content && (
        <Box key={content.key} sx={{ animation: `${slideUp} 260ms ${EASE_OUT_CUBIC}` }}>
          {content.view}
        </Box>
      )}
    </Box>
  );
});

/** The first that applies: the selected zone, the selected person, the strip; a key per content. */
function bottomContent(controller: MapTabController): { key: string; view: ReactNode } | undefined {
  // A selected zone wins over a selected person, and either hides the strip, which comes back once
  // both selections are cleared.
  const zone = controller.selectedZone;
  if (zone) {
    // The card follows the zone's live status; the stored selection when it left the data.
    const live = controller.liveZones.find((candidate) => candidate.key === zone.key) ?? zone;
    // The key holds the zone's identity and not its status: a live update changes the card in
    // place, while choosing another zone mounts a new card and plays the slide again.
    return { key: `zone:${zone.key}`, view: <ZoneCard controller={controller} zone={live} /> };
  }
  const person = controller.selectedPerson;
  // The prefixes keep the kinds apart: a zone and a person that both had the id 7 would give
  // `zone:7` and `person:7`, so going from one to the other still counts as new content.
  if (person) return { key: `person:${person.xid}`, view: <PersonCard member={person} /> };
  const strip = controller.activeStrip;
  // Without a strip only the row with the attribution and the camera buttons remains.
  if (strip === undefined) return undefined;
  return { key: `strip:${strip}`, view: <StripContent controller={controller} strip={strip} /> };
}

/**
 * Shows the zone it is handed, which may be the live copy and not the controller's stored
 * selection; closing clears the selection, so the panel falls back to its next content.
 */
function ZoneCard({
  controller,
  zone,
}: {
  controller: MapTabController;
  /**
   * Taken from the controller's own property, so the card's type follows any change made there.
   */
  zone: NonNullable<MapTabController['selectedZone']>;
}) {
  const actions = useFind(MapCardActions);
  return (
    <Box sx={{ px: '16px' }}>
      <SelectedZoneCard
        zone={zone}
        me={controller.myPosition}
        onClose={() => controller.clearSelection()}
        onDirections={() => actions.directionsTo(zone)}
      />
    </Box>
  );
}

function PersonCard({ member }: { member: NonNullable<MapTabController['selectedPerson']> }) {
  const actions = useFind(MapCardActions);
  // Both may be absent. The non-null assertions below rest on `hasPosition`, which is checked
  // before the directions callback is created; without a position the card gets `undefined` in its
  // place.
  const { latitude, longitude } = member;
  return (
    <Box sx={{ px: '16px' }}>
      <SelectedPersonCard
        member={member}
        onChat={() => quietly(actions.openChat(member.xid))}
        onCall={() => quietly(actions.call(member.phone))}
        onDirections={
          member.hasPosition
            ? () => actions.showInMaps({ latitude: latitude!, longitude: longitude! })
            : undefined
        }
      />
    </Box>
  );
}

/**
 * The chips appear only when both places and team can be shown, since with one kind there is
 * nothing to switch. Choosing a chip changes the controller's strip and with it the key in
 * `bottomContent`, so the new strip slides in, chips included. Whatever is not `MapStrip.places`
 * is drawn as the team, so another kind of strip would need a branch of its own here.
 */
function StripContent({ controller, strip }: { controller: MapTabController; strip: MapStrip }) {
  return (
    <Box>
      {controller.showsPlaces && controller.showsTeam && (
        <Box sx={{ display: 'flex', gap: '8px', px: '16px', pb: '8px' }}>
          <MapToggleChip
            label={tr('map_places')}
            icon={FlagRounded}
            selected={strip === MapStrip.places}
            onTap={() => controller.chooseStrip(MapStrip.places)}
          />
          <MapToggleChip
            label={tr('map_team')}
            icon={PeopleRounded}
            selected={strip === MapStrip.team}
            onTap={() => controller.chooseStrip(MapStrip.team)}
          />
        </Box>
      )}
      {strip === MapStrip.places ? (
        <ZoneStrip
          zones={controller.listedZones}
          me={controller.myPosition}
          onTap={(zone) => controller.focusZone(zone)}
        />
      ) : (
        <TeamStrip members={controller.members} onTap={(member) => controller.focusPerson(member)} />
      )}
    </Box>
  );
}
