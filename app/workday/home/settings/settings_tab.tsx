/*
 * Lays the settings screen out as one scrolling column of keyed items that fade in one after
 * another. A single controller, looked up once, is handed to the profile card, the appearance and
 * more sections and the sharing card, so a tap in any of them lands on the same object. The
 * component keeps no state of its own.
 */
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from 'platform/kit/use_find';
import { APP_NAME } from 'app/core/app_name';
import { APP_VERSION } from 'app/core/app_version';
import { textStyle } from 'app/core/theme/text_style';
import { textThemeOf } from 'app/core/theme/text_theme';
import { tr } from 'app/core/translations/app_translations';
import { LocationSharingCard } from 'app/tracking/sharing/location_sharing_card';
import { AppearanceSection } from './appearance_section';
import { MoreSection } from './more_section';
import { ProfileCard } from './profile_card';
import { SectionHeader } from './section_header';
import { SettingsTabController } from './settings_tab_controller';

/**
 * The 6% is measured against each item's own height, so a tall card travels further than a header.
 */
const itemEntrance = keyframes`from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; }`;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** Tab 3 of the home screen: who is signed in, the app's choices, location sharing's health and sign-out. */
export const SettingsTab = observer(function SettingsTab() {
  const c = useFind(SettingsTabController);
  const theme = useTheme();
  const colors = theme.appColors;
  // Array order is both the order on screen and the order of the entrance. The string keys keep an
  // item's element across renders, so its animation does not replay when the tab renders again.
  const items: [string, ReactNode][] = [
    [
      'title',
      <Box
        component="h1"
        sx={{
          ...textStyle({ size: 24, weight: 700, letterSpacing: -0.2, color: colors.text }),
          margin: '0 0 14px',
        }}
      >
        {tr('nav_settings')}
      </Box>,
    ],
    ['profile', <ProfileCard source={c} />],
    ['appearance-header', <SectionHeader label="appearance" />],
    ['appearance', <AppearanceSection c={c} />],
    ['sharing-header', <SectionHeader label="location_sharing" />],
    ['sharing', <LocationSharingCard actions={c} />],
    ['more-header', <SectionHeader label="more" />],
    ['more', <MoreSection c={c} />],
    [
      'footer',
      <Box sx={{ ...textThemeOf(theme).bodySmall, textAlign: 'center', marginTop: '20px' }}>
        {`${APP_NAME} ${APP_VERSION}`}
      </Box>,
    ],
  ];
  // Each item waits 35 ms longer than the one above: the title starts at 0 ms, the footer at
  // position 8 starts at 280 ms and ends at 500 ms. The "both" fill holds the first frame during
  // the wait; without it an item would show, vanish and fade in. paddingTop has to follow the
  // padding shorthand, which would otherwise reset it.
  return (
    <Box
      data-testid="settings-tab"
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: 'background.default',
        boxSizing: 'border-box',
        padding: '16px 16px 24px',
        paddingTop: 'calc(16px + env(safe-area-inset-top))',
      }}
    >
      {items.map(([key, item], position) => (
        <Box key={key} sx={{ animation: `${itemEntrance} 220ms ${EASE_OUT_CUBIC} ${35 * position}ms both` }}>
          {item}
        </Box>
      ))}
    </Box>
  );
});
