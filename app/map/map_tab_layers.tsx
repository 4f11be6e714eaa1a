/*
 * Turns the map tab controller's observable state into shapes and markers on the map. As an
 * observer, the component draws again when a value it read changes, such as the zoom, the
 * selection or the team. Taps travel the other way: a marker calls back into the controller, whose
 * new selection then returns as props. Which zones get markers and captions, and how circles look,
 * is decided by the zone rule helpers.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { MapMarker } from 'platform/map/map_marker';
import { BorderedPolyline, MapCircle } from 'platform/map/map_shapes';
import type { MapTabController } from './map_tab_controller';
import { MY_POSITION_MARKER_SIZE, MyPositionMarker } from './my_position_marker';
import { PersonMarker } from './person_marker';
import { ZoneMarker } from './zone_marker';
import { selectedLast, zoneCircleStyle, zoneLabelVisible, zonesWithMarkers } from './zone_layer_rules';
import { zoneColor } from './zone_presentation';
import type { Zone } from './zone';
import type { TeamMemberLocation } from './team_member_location';

/** Marker layers, bottom to top. */
const LAYER = { zone: 0, selectedZone: 1, person: 2, me: 3 } as const;

/** What the map tab draws on its map, bottom to top: zone circles, my trail, zone markers, people, me. */
export const MapTabLayers = observer(function MapTabLayers({ controller }: { controller: MapTabController }) {
  // With places off the list is empty, which removes the circles and the zone markers together.
  const zones = controller.showPlaces ? controller.liveZones : [];
  // Zones are matched by key, not by object, so a zone loaded again under the same key still
  // counts as selected.
  const selectedKey = controller.selectedZone?.key;
  const trail = controller.myTrail;
  const me = controller.myPosition;
  const zoom = controller.zoom;
  // Stable, so markers whose zone or member did not change are not drawn again.
  const focusZone = useCallback((zone: Zone) => controller.focusZone(zone), [controller]);
  const focusPerson = useCallback(
    (member: TeamMemberLocation) => controller.focusPerson(member),
    [controller],
  );
  // A trail needs two points to make a line, so an empty or one-point trail draws nothing. Members
  // without a position must be filtered out here, because PersonMarker takes their latitude and
  // longitude as present.
  return (
    <>
      {selectedLast(zones, selectedKey).map((zone) => (
        <MapCircle
          key={zone.key}
          center={zone}
          radiusM={zone.radiusM}
          color={zoneColor(zone)}
          front={zone.key === selectedKey}
          onCanvas
          {...zoneCircleStyle(zone, zone.key === selectedKey)}
        />
      ))}
      {trail.length > 1 && (
        <BorderedPolyline
          points={trail}
          color="#225EDA"
          opacity={0.85}
          width={5}
          borderColor="#FFFFFF"
          borderWidth={1.5}
        />
      )}
      {zonesWithMarkers(zones, zoom).map((zone) => {
        // Selecting a zone lifts its marker from layer 0 to 1, above the other zones but still
        // below people at 2 and the user at 3.
        const selected = zone.key === selectedKey;
        return (
          <ZoneMarker
            key={zone.key}
            zone={zone}
            selected={selected}
            labelShown={zoneLabelVisible(zone, selected, zoom)}
            layer={selected ? LAYER.selectedZone : LAYER.zone}
            onTap={focusZone}
          />
        );
      })}
      {controller.showTeam &&
        controller.members
          .filter((member) => member.hasPosition)
          .map((member) => (
            <PersonMarker
              key={member.xid}
              member={member}
              selected={controller.selectedPerson?.xid === member.xid}
              layer={LAYER.person}
              onTap={focusPerson}
            />
          ))}
      {me && (
        <MapMarker at={me} width={MY_POSITION_MARKER_SIZE} height={MY_POSITION_MARKER_SIZE} layer={LAYER.me}>
          <MyPositionMarker />
        </MapMarker>
      )}
    </>
  );
});
