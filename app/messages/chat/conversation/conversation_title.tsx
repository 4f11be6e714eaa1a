/*
 * Draws the avatar, name and status line in the chat header. It observes the controller, so a
 * loaded conversation, a presence change or a new typing name redraws it. The status text is also
 * the line's key: when it changes, React mounts a new element and the fade-in plays again.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { textStyle } from 'app/core/theme/text_style';
import { Avatar } from 'app/core/views/avatar';
import { Palette } from 'app/core/views/palette';
import type { ConversationController } from './conversation_controller';
import { conversationStatus } from './conversation_status';

/** Who the conversation is with, and what they are doing now. */
export const ConversationTitle = observer(function ConversationTitle({ c }: { c: ConversationController }) {
  const colors = useTheme().appColors;
  const conversation = c.conversation;
  // Until the conversation loads, an empty box takes up the same flexible space, so the header
  // keeps its layout.
  if (!conversation) return <Box sx={{ flex: 1 }} />;
  // An empty text means there is nothing to tell, and the line below is then left out, not drawn
  // blank. The live flag selects green over the hint colour.
  const status = conversationStatus(conversation, c.typingNames);
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Avatar
        name={conversation.name}
        photoUrl={conversation.avatar_url}
        size={38}
        online={conversation.online && !conversation.isGroup}
        group={conversation.isGroup}
      />
      <Box sx={{ minWidth: 0 }}>
        <Box
          component="h1"
          sx={{
            ...textStyle({ size: 16, weight: 700, color: colors.text }),
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {conversation.name}
        </Box>
        {status.text !== '' && (
          <Box
            key={status.text}
            data-testid="conversation-status"
            sx={{
              ...textStyle({ size: 12, color: status.live ? Palette.green : colors.hint }),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              animation: 'status-in 180ms ease-out',
              '@keyframes status-in': { from: { opacity: 0 }, to: { opacity: 1 } },
            }}
          >
            {status.text}
          </Box>
        )}
      </Box>
    </Box>
  );
});
