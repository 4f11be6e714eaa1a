/*
 * Answers the map tab and the live map from the shared stub state, computed on each request for
 * the signed-in user, and gives every tile request the same image. User replies pass through
 * `wrapsDataFor`, so their outer shape can differ between users.
 */
import { liveLocationsFor } from '../live_locations';
import { mapZonesFor } from '../map_zones';
import { memberToday } from '../member_today';
import { dataReply, messageReply } from '../replies';
import { solidTilePng } from '../solid_tile';
import type { RouteModule } from '../stub_context';
import { teamAlerts } from '../team_alerts';

/**
 * Built once at load and shared by all tile replies, so it must not be modified.
 */
const TILE = solidTilePng();

/** The map tab's data, the team's live positions, and map tiles served from here. */
export const teamMapRoutes: RouteModule = ({ state }) => [
  {
    method: 'GET',
    path: '/api/v1/employee/map',
    access: 'user',
    handle: (_request, user) => {
      const { plan } = memberToday(state, user);
      return dataReply(state.wrapsDataFor(user), {
        version: 'stub-1',
        zones: mapZonesFor(state, user),
        today: { planned: plan.planned, done: plan.done },
        clock_zone: { on: true, slack_m: 20 },
        alerts: teamAlerts(state, user).length > 0,
        team_places: user.rights.can_manage_places === true,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/location/live',
    access: 'user',
    handle: (_request, user) => {
      // The right is checked before any position is collected.
      if (!user.rights.can_view_team) return messageReply(403, 'You do not oversee a team.');
      return dataReply(state.wrapsDataFor(user), { locations: liveLocationsFor(state, user) });
    },
  },
  {
    // TILE_URL=/tiles/{z}/{x}/{y}.png draws every map from here.
    method: 'GET',
    path: '/tiles/:z/:x/:y',
    access: 'public',
    // Zoom, column and row are ignored, so even coordinates outside a real map get a tile.
    handle: () => ({
      kind: 'custom',
      write: async (res) => {
        res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=86400' });
        res.end(TILE);
      },
    }),
  },
];
