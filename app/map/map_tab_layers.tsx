import { observer } from 'mobx-react-lite';
import { MapMarker } from 'platform/map/map_marker';
import { BorderedPolyline, MapCircle } from 'platform/map/map_shapes';
import type { MapTabController } from './map_tab_controller';
import { MY_POSITION_MARKER_SIZE, MyPositionMarker } from './my_position_marker';
import { PERSON_MARKER_SIZE, PersonMarker } from './person_marker';
import { ZONE_MARKER_SIZE, ZoneMarker } from './zone_marker';
import { selectedLast, zoneCircleStyle, zoneLabelVisible, zonesWithMarkers } from './zone_layer_rules';
import { zoneColor } from './zone_presentation';

/** Marker layers, bottom to top. */
const LAYER = { zone: 0, selectedZone: 1, person: 2, me: 3 } as const;

/** What the map tab draws on its map, bottom to top: zone circles, my trail, zone markers, people, me. */
export const MapTabLayers = observer(function MapTabLayers({ controller }: { controller: MapTabController }) {
  const zones = controller.showPlaces ? controller.liveZones : [];
  const selectedKey = controller.selectedZone?.key;
  const trail = controller.myTrail;
  const me = controller.myPosition;
  const zoom = controller.zoom;
  return (
    <>
      {selectedLast(zones, selectedKey).map((zone) => (
        <MapCircle
          key={zone.key}
          center={zone}
          radiusM={zone.radiusM}
          color={zoneColor(zone)}
          front={zone.key === selectedKey}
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
        const selected = zone.key === selectedKey;
        return (
          <MapMarker
            key={zone.key}
            at={zone}
            width={ZONE_MARKER_SIZE.width}
            height={ZONE_MARKER_SIZE.height}
            layer={selected ? LAYER.selectedZone : LAYER.zone}
          >
            <ZoneMarker
              zone={zone}
              selected={selected}
              labelShown={zoneLabelVisible(zone, selected, zoom)}
              onTap={() => controller.focusZone(zone)}
            />
          </MapMarker>
        );
      })}
      {controller.showTeam &&
        controller.members
          .filter((member) => member.hasPosition)
          .map((member) => (
            <MapMarker
              key={member.xid}
              at={{ latitude: member.latitude!, longitude: member.longitude! }}
              width={PERSON_MARKER_SIZE}
              height={PERSON_MARKER_SIZE}
              layer={LAYER.person}
            >
              <PersonMarker
                member={member}
                selected={controller.selectedPerson?.xid === member.xid}
                onTap={() => controller.focusPerson(member)}
              />
            </MapMarker>
          ))}
      {me && (
        <MapMarker at={me} width={MY_POSITION_MARKER_SIZE} height={MY_POSITION_MARKER_SIZE} layer={LAYER.me}>
          <MyPositionMarker />
        </MapMarker>
      )}
    </>
  );
});
