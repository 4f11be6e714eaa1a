import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import { observer } from 'mobx-react-lite';
import type { UserProfile } from 'app/core/models/user_profile';
import { textStyle } from 'app/core/theme/text_style';
import { AppCard } from 'app/core/views/app_card';
import { Avatar } from 'app/core/views/avatar';
import { Pill } from 'app/core/views/pill';
import { profileLines } from './profile_lines';

const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Who is signed in; redrawn when the profile changes. */
export const ProfileCard = observer(function ProfileCard({
  source,
}: {
  source: { readonly profile: UserProfile | undefined };
}) {
  const colors = useTheme().appColors;
  const profile = source.profile;
  const lines = profileLines(profile);
  return (
    <AppCard padding={16}>
      <Box data-testid="profile-card" sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Avatar name={lines.name} photoUrl={profile?.avatarUrl} size={58} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '3px',
            alignItems: 'flex-start',
          }}
        >
          <Box
            sx={{
              ...textStyle({ size: 17, weight: 700, color: colors.text }),
              ...ONE_LINE,
              maxWidth: '100%',
            }}
          >
            {lines.name}
          </Box>
          {lines.role !== '' ? (
            <Box
              sx={{ ...textStyle({ size: 13, color: colors.textSecondary }), ...ONE_LINE, maxWidth: '100%' }}
            >
              {lines.role}
            </Box>
          ) : null}
          {lines.contact !== '' ? (
            <Box
              sx={{ ...textStyle({ size: 13, color: colors.textSecondary }), ...ONE_LINE, maxWidth: '100%' }}
            >
              {lines.contact}
            </Box>
          ) : null}
          {lines.company !== '' ? (
            <Box sx={{ marginTop: '4px', maxWidth: '100%' }}>
              <Pill label={lines.company} color={colors.primary} icon={ApartmentRounded} />
            </Box>
          ) : null}
        </Box>
      </Box>
    </AppCard>
  );
});
