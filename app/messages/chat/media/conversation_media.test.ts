/*
 * Checks how the parts that ConversationMedia wires together act on each other: a recording pauses
 * the player, a deletion stops it, and close releases both. conversationMedia() returns the fakes
 * next to the conversation, so a test acts through the conversation and reads the outcome from the
 * fake players and recorders it created.
 */
import { expect, it } from 'vitest';
import { FakeHttp } from 'platform/http/fake_http';
import { ApiClient } from 'app/core/api/api_client';
import { ChatMessage } from '../chat_message';
import { fakeConversationMedia, mediaWorld } from '../testing/send_path_fixture';

function conversationMedia() {
  const world = mediaWorld();
  const api = new ApiClient(
    () => 'tok',
    () => undefined,
    {
      http: new FakeHttp(),
      files: world.files,
      serverUrl: 'https://crm.example.com',
      production: false,
    },
  );
  const media = fakeConversationMedia({ api, ...world });
  return { ...world, conversation: media };
}

/**
 * Its id, 4, is the one messageDeleted must match to stop playback.
 */
const voice = ChatMessage.fromJson({
  id: 4,
  conversation_id: 3,
  type: 'voice',
  attachment: { url: 'https://crm.example.com/v.m4a', duration_ms: 3000 },
});

it('pauses the voice message playing when a recording starts', async () => {
  const w = conversationMedia();
  await w.conversation.playback.toggleVoicePlayback(voice);
  await w.conversation.recording.startVoiceRecording();
  const [player] = w.media.players;
  expect(player.calls.at(-1)).toBe('pause');
  expect(w.conversation.playback.voicePlaying).toBe(false);
  w.conversation.close();
});

it('stops the loaded message when it is deleted, and releases recorder and player on close', async () => {
  const w = conversationMedia();
  await w.conversation.playback.toggleVoicePlayback(voice);
  await w.conversation.recording.startVoiceRecording();
  w.conversation.messageDeleted(4);
  expect(w.conversation.playback.playingMessageId).toBeUndefined();
  w.conversation.close();
  // close() returns nothing to await, so one microtask turn passes before the disposed flags are
  // read.
  await Promise.resolve();
  expect([w.media.recorders[0].disposed, w.media.players[0].disposed]).toEqual([true, true]);
});
