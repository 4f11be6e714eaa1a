import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { APP_NAME } from 'app/core/app_name';
import type { UserProfile } from 'app/core/models/user_profile';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { Avatar } from 'app/core/views/avatar';
import type { TrackingState } from 'app/tracking/tracking_state';

const GRADIENT = 'linear-gradient(to bottom right, #173F9E, #225EDA, #3B82F6)';

/** Registered, running, GPS on and location allowed at some level. */
export function isTrackingHealthy(state: TrackingState | undefined): boolean {
  if (!state) return false;
  return (
    state.registered && state.running && state.permissions.gpsOn && state.permissions.location !== 'denied'
  );
}

export interface DrawerHeaderProps {
  me: UserProfile | undefined;
  /**
   * Undefined when there is no location sharing service, which shows as not healthy.
   */
  tracking: TrackingState | undefined;
}

/** The signed-in user and whether location sharing is healthy, on the brand gradient. */
export const DrawerHeader = observer(function DrawerHeader({ me, tracking }: DrawerHeaderProps) {
  const healthy = isTrackingHealthy(tracking);
  const subtitle = [me?.designation, me?.company].filter((part): part is string => !!part).join(' · ');
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', m: 0 } as const;
  return (
    <Box
      data-testid="drawer-header"
      sx={{
        background: GRADIENT,
        color: '#FFFFFF',
        padding: '16px 18px 14px',
        paddingTop: 'calc(16px + env(safe-area-inset-top))',
        borderTopRightRadius: '20px',
      }}
    >
      <Avatar name={me?.name || '?'} photoUrl={me?.avatarUrl} size={52} />
      <Box
        component="p"
        sx={{ ...textStyle({ size: 17, weight: 700, color: '#FFFFFF' }), ...oneLine, mt: '10px' }}
      >
        {me?.name || APP_NAME}
      </Box>
      {subtitle !== '' ? (
        // Two lines, so a long company name still shows whole after the designation.
        <Box
          component="p"
          data-testid="drawer-subtitle"
          sx={{
            ...textStyle({ size: 12.5, color: 'rgba(255, 255, 255, 0.85)' }),
            m: 0,
            mt: '2px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subtitle}
        </Box>
      ) : null}
      <Box
        data-testid="tracking-pill"
        data-healthy={healthy}
        sx={{
          mt: '10px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: '7px',
          padding: '5px 10px',
          borderRadius: '999px',
          backgroundColor: 'rgba(255, 255, 255, 0.16)',
          maxWidth: '100%',
        }}
      >
        <Box
          sx={{
            width: '8px',
            height: '8px',
            borderRadius: '50%',
            flexShrink: 0,
            backgroundColor: healthy ? '#4ADE80' : '#FBBF24',
          }}
        />
        <Box component="span" sx={{ ...textStyle({ size: 12, weight: 600, color: '#FFFFFF' }), ...oneLine }}>
          {tr(healthy ? 'menu_tracking_on' : 'menu_tracking_off')}
        </Box>
      </Box>
    </Box>
  );
});
