/*
 * Draws the bar over the map that tells whether the user is sharing their position, and lets them
 * switch layers. The top component observes the controller and works out texts, colours and
 * counts, then passes plain values to the chips and the banner, which hold no state. Taps go back
 * to the controller, and the change it makes draws the bar again. The banner depends on the places
 * switch as well as on the work area.
 */
import { Box } from '@mui/material';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import FlagRounded from '@mui/icons-material/FlagRounded';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WrongLocationRounded from '@mui/icons-material/WrongLocationRounded';
import { observer } from 'mobx-react-lite';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { usePalette } from 'app/core/views/palette';
import { PressScale } from 'app/core/views/press_scale';
import { TrackingState } from 'app/tracking/tracking_state';
import { MapPanel } from './map_controls';
import { distanceLabel } from './map_format';
import { EASE_OUT_CUBIC, enterFrom } from './map_motion';
import { sharingPill } from './map_panel_texts';
import type { MapTabController } from './map_tab_controller';
import type { WorkAreaState } from './zone_rules';

/**
 * Built once when the module loads, so each banner reuses the same animation.
 */
const slideDown = enterFrom(-0.3);

/** The sharing pill, the places and team switches, and the work-area banner. */
export const MapTopBar = observer(function MapTopBar({ controller }: { controller: MapTabController }) {
  const p = usePalette();
  // The initial tracking state stands in when the controller has none, so the pill has a text in
  // either case.
  const pill = sharingPill(controller.sharingState ?? TrackingState.initial);
  const data = controller.mapData;
  const members = controller.members;
  // Turning places off hides the banner too, along with the zones it speaks of.
  const area = controller.showPlaces ? controller.workAreaState : undefined;
  const layerColor = (on: boolean) => (on ? p.accent : p.mutedValue);
  // The places chip needs at least one zone, and the team chip needs leave to view the team. With
  // 3 of 5 planned visits done the places count reads 3/5 in the locale's digits; with nothing
  // planned it is left out. The team count is live members over all members. The banner is keyed
  // by inside or outside, so crossing the border mounts a new one and plays its entrance again,
  // while a changed distance only updates the text.
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
        <MapPanel
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            px: '12px',
            py: '10px',
          }}
        >
          <Box
            aria-hidden
            sx={{
              width: 9,
              height: 9,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: pill.sharing ? '#16A34A' : '#DC2626',
            }}
          />
          <Box
            role="status"
            sx={{
              ...textStyle({ size: 13, weight: 600, color: p.strongText }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {pill.text}
          </Box>
        </MapPanel>
        {data && data.zones.length > 0 && (
          <LayerChip
            label={tr('map_places')}
            on={controller.showPlaces}
            icon={controller.showPlaces ? FlagRounded : FlagOutlined}
            color={layerColor(controller.showPlaces)}
            count={data.planned > 0 ? `${localDigits(data.done)}/${localDigits(data.planned)}` : undefined}
            onTap={() => controller.togglePlaces()}
          />
        )}
        {controller.canViewTeam && (
          <LayerChip
            label={tr('map_team')}
            on={controller.showTeam}
            icon={controller.showTeam ? PeopleRounded : PeopleOutlineRounded}
            color={layerColor(controller.showTeam)}
            count={`${localDigits(members.filter((m) => m.isLive).length)}/${localDigits(members.length)}`}
            onTap={() => controller.toggleTeam()}
          />
        )}
      </Box>
      {area && data?.workArea && (
        <WorkAreaBanner
          key={String(area.inside)}
          state={area}
          onTap={() => controller.focusZone(data.workArea!)}
        />
      )}
    </Box>
  );
});

interface LayerChipProps {
  label: string;
  /**
   * Reaches the page only as a data attribute on the icon. The caller picks the icon and colour to
   * match, so all three must be passed in step.
   */
  on: boolean;
  icon: typeof FlagRounded;
  color: string;
  /**
   * When undefined the chip shows its icon alone; any string is drawn, 0/0 included.
   */
  count: string | undefined;
  onTap: () => void;
}

/**
 * The label is not drawn, so it is given as the accessible name. The row stretches its items, and
 * the full height with border-box sizing lets the chip match the pill beside it without its
 * padding adding to that.
 */
function LayerChip({ label, on, icon: Icon, color, count, onTap }: LayerChipProps) {
  const p = usePalette();
  return (
    <PressScale onTap={onTap} aria-label={label} sx={{ pointerEvents: 'auto', borderRadius: '16px' }}>
      <MapPanel
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
        }}
      >
        <Icon aria-hidden data-on={on} sx={{ fontSize: 18, color }} />
        {count !== undefined && (
          <Box component="span" sx={textStyle({ size: 13, weight: 700, color: p.strongText })}>
            {count}
          </Box>
        )}
      </MapPanel>
    </PressScale>
  );
}

/**
 * Shows one of two states, and reads the distance outside only when the user is outside. Its own
 * pointerEvents setting keeps it open to taps even if a parent turns them off.
 */
function WorkAreaBanner({ state, onTap }: { state: WorkAreaState; onTap: () => void }) {
  const p = usePalette();
  // Must stay a six-digit hex colour: the border appends 8C to it as alpha, so #16A34A becomes
  // #16A34A8C, about 55% opaque.
  const color = state.inside ? '#16A34A' : '#DC2626';
  const Icon = state.inside ? VerifiedRounded : WrongLocationRounded;
  const text = state.inside
    ? tr('area_inside')
    : tr('area_outside', { d: distanceLabel(state.distanceOutside) });
  return (
    <PressScale
      onTap={onTap}
      sx={{
        mt: '8px',
        pointerEvents: 'auto',
        borderRadius: '14px',
        animation: `${slideDown} 250ms ${EASE_OUT_CUBIC}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          py: '8px',
          borderRadius: '14px',
          bgcolor: p.cardSurface,
          border: `1px solid ${color}8C`,
        }}
      >
        <Icon sx={{ fontSize: 18, color }} />
        <Box component="span" sx={textStyle({ size: 12.5, weight: 700, color })}>
          {text}
        </Box>
      </Box>
    </PressScale>
  );
}
