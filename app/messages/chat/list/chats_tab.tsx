/*
 * Lays out the chats tab: a fixed header with the search field, a list area that fills the rest,
 * and a floating button for a new chat. The controller is looked up once and handed to the list
 * area, so both read the same query. Typing goes to the controller, whose filtered list then comes
 * back through the observers. The area chooses between loading, failure, the two empty states and
 * the rows; taps go back to the controller, which does the navigation.
 */
import { Box, Button, Fab, IconButton, InputAdornment, InputBase } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';
import { useFind } from 'platform/kit/use_find';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { EmptyState } from 'app/core/views/empty_state';
import { _ListSkeleton } from 'app/core/views/list_skeleton';
import { LoadErrorState } from 'app/core/views/load_error_state';
import { PullToRefresh } from 'app/core/views/pull_to_refresh';
import { ChatListController } from './chat_list_controller';
import { ConversationTile } from './conversation_tile';

const popIn = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;
/**
 * The second control value, 1.56, lies above 1, so the scale runs past full size before it
 * settles.
 */
const OVERSHOOT = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** Tab 2 of the home screen: the user's conversations, searchable, and the way to a new chat. */
export const ChatsTab = observer(function ChatsTab() {
  // `ChatListController` has to be in the registry before this tab renders.
  const c = useFind(ChatListController);
  const clearance = useSnackbarClearance();
  const colors = useTheme().appColors;
  // `position: relative` makes the tab the anchor of the floating button. `minHeight: 0` lets the
  // list area become smaller than its content, so a long list does not stretch the column. The
  // button's animation waits 250 ms, and `both` holds it at scale 0 during that wait; without it
  // the button would show at full size first and then jump.
  return (
    <Box
      data-testid="chats-tab"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        position: 'relative',
      }}
    >
      <Box
        component="header"
        sx={{ padding: '12px 16px 8px', paddingTop: 'calc(12px + env(safe-area-inset-top))' }}
      >
        <Box
          component="h1"
          sx={{
            ...textStyle({ size: 24, weight: 700, letterSpacing: -0.2, color: colors.text }),
            margin: '0 0 10px',
          }}
        >
          {tr('nav_chat')}
        </Box>
        <InputBase
          value={c.query}
          onChange={(event) => c.setQuery(event.target.value)}
          placeholder={tr('search')}
          inputProps={{ 'aria-label': tr('search'), enterKeyHint: 'search', type: 'search' }}
          startAdornment={
            <InputAdornment position="start">
              <SearchRounded sx={{ color: colors.hint }} />
            </InputAdornment>
          }
          endAdornment={
            c.query !== '' && (
              <IconButton size="small" aria-label={tr('clear')} onClick={() => c.clearSearch()}>
                <CloseRounded fontSize="small" />
              </IconButton>
            )
          }
          sx={{
            width: '100%',
            height: '44px',
            padding: '0 12px',
            borderRadius: '14px',
            backgroundColor: colors.surface,
            border: `1px solid ${colors.line}`,
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ChatListArea c={c} />
      </Box>
      <Fab
        ref={clearance}
        color="primary"
        aria-label={tr('new_chat')}
        onClick={() => c.newChat()}
        sx={{
          position: 'absolute',
          right: '16px',
          bottom: '16px',
          color: '#FFFFFF',
          animation: `${popIn} 320ms ${OVERSHOOT} 250ms both`,
        }}
      >
        <EditRounded />
      </Fab>
    </Box>
  );
});

/**
 * An observer of its own, so a change in the conversations or the load state redraws this area
 * without the header.
 */
const ChatListArea = observer(function ChatListArea({ c }: { c: ChatListController }) {
  const colors = useTheme().appColors;
  // Comes before the empty states: an empty list means "no chats" only once a list has arrived.
  // Until then the skeleton shows, or the failure with a retry if a sync has reported one.
  if (!c.loaded) {
    const failure = c.failure;
    return failure === undefined ? (
      <_ListSkeleton />
    ) : (
      <LoadErrorState message={failure} onRetry={() => void c.refresh()} />
    );
  }
  const visible = c.visibleConversations;
  // Tested before the plain empty state, which would otherwise invite a first chat when a search
  // merely had no match. The raw query is compared, as for the clear button in the header.
  if (visible.length === 0 && c.query !== '')
    return <EmptyState icon={SearchOffRounded} title={tr('nothing_found')} />;
  if (visible.length === 0)
    return (
      <EmptyState
        icon={ForumRounded}
        title={tr('no_chats')}
        subtitle={tr('no_chats_text')}
        action={
          <Button variant="contained" startIcon={<EditRounded />} onClick={() => c.newChat()}>
            {tr('new_chat')}
          </Button>
        }
      />
    );
  // Pull to refresh receives the promise of `refresh`, so it can tell when the sync has ended. The
  // 96px at the bottom let the last row scroll clear of the floating button, which takes 56px plus
  // its 16px offset. Dividers are drawn before each row but the first, so three rows get two.
  // Their 82px inset lines up with the row's text: 16 padding, 52 avatar and 14 gap. Keys are
  // conversation ids, so a row keeps its identity when the order changes.
  return (
    <PullToRefresh onRefresh={() => c.refresh()}>
      <Box sx={{ paddingBottom: '96px' }}>
        {visible.map((conversation, index) => (
          <Fragment key={conversation.id}>
            {index > 0 && <Box sx={{ height: '1px', marginLeft: '82px', backgroundColor: colors.line }} />}
            <ConversationTile conversation={conversation} onTap={(x) => c.openConversation(x)} />
          </Fragment>
        ))}
      </Box>
    </PullToRefresh>
  );
});
