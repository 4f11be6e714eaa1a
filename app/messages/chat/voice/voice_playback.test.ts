/*
 * Runs `VoicePlayback` against a fake audio player and checks both the calls the player gets and
 * the state a bubble would read. Each test builds its own world, loads a message through
 * `toggleVoicePlayback`, then plays the device's part by reporting position, duration, completion
 * or failure. The exact order of player calls matters, since it shows whether a message was
 * reloaded or merely resumed.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from 'platform/lifecycle/fake_lifecycle';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { ChatMessage } from '../chat_message';
import { mediaWorld } from '../testing/send_path_fixture';
import { VoicePlayback } from './voice_playback';

/**
 * Without `durationMs` the message has no stated length, and without `localPath` it can only play
 * from its address.
 */
function voiceMessage(id: number, durationMs?: number, localPath?: string) {
  const json = {
    id,
    conversation_id: 3,
    type: 'voice',
    attachment: {
      url: `https://crm.example.com/team-files/${id}/voice.m4a`,
      name: 'voice.m4a',
      size: 9000,
      duration_ms: durationMs,
    },
  };
  return ChatMessage.fromJson(json, localPath);
}

async function playbackWorld() {
  const world = mediaWorld();
  // Created up front so that the test holds the same player instance `VoicePlayback` gets from
  // `createPlayer`, and can report events on it.
  const player = await world.media.createPlayer();
  const lifecycle = new FakeLifecycle();
  const playback = new VoicePlayback({
    feedback: feedbackForTest(),
    createPlayer: async () => player,
    files: world.files,
    crm: () => ({ root: 'https://crm.example.com/', production: true }),
    lifecycle,
    // A constant generation leaves a newer toggle as the one thing here that can outdate an older
    // one.
    sessionGeneration: () => 0,
  });
  return { ...world, player, lifecycle, playback };
}

describe('one voice message at a time', () => {
  // The leading "stop" appears even for the first message, because a toggle stops the player
  // before loading any new source. The 1,500 ms reported for message 1 must not carry over to
  // message 2.
  it('stops A when B starts; B plays from 0 with its stated length until the player knows better', async () => {
    const w = await playbackWorld();
    await w.playback.toggleVoicePlayback(voiceMessage(1, 4_000));
    w.player.reportPosition(1_500);
    await w.playback.toggleVoicePlayback(voiceMessage(2, 65_000));
    expect(w.player.calls).toEqual([
      'stop',
      'setUrl https://crm.example.com/team-files/1/voice.m4a',
      'play',
      'stop',
      'setUrl https://crm.example.com/team-files/2/voice.m4a',
      'play',
    ]);
    expect(w.playback).toMatchObject({
      playingMessageId: 2,
      voicePosition: 0,
      voiceDuration: 65_000,
      voicePlaying: true,
    });
    // The player's measured length overrides the 65,000 ms from the attachment.
    w.player.reportDuration(64_870);
    expect(w.playback.voiceDuration).toBe(64_870);
  });

  it('pauses and resumes the loaded message where it was', async () => {
    const w = await playbackWorld();
    const message = voiceMessage(1, 4_000);
    await w.playback.toggleVoicePlayback(message);
    w.player.reportPosition(1_500);
    await w.playback.toggleVoicePlayback(message);
    expect(w.playback).toMatchObject({ playingMessageId: 1, voicePlaying: false, voicePosition: 1_500 });
    await w.playback.toggleVoicePlayback(message);
    // Just a pause and a play, with no "stop" or "setUrl" between them: reloading the source would
    // lose the position.
    expect(w.player.calls.slice(-2)).toEqual(['pause', 'play']);
    expect(w.playback.voicePosition).toBe(1_500);
  });

  it('unloads the message when it completes', async () => {
    const w = await playbackWorld();
    await w.playback.toggleVoicePlayback(voiceMessage(1, 4_000));
    w.player.reportPosition(4_000);
    // Completion clears the loaded id and the position, so the next tap on the same message loads
    // it afresh.
    w.player.complete();
    expect(w.playback).toMatchObject({ playingMessageId: undefined, voicePlaying: false, voicePosition: 0 });
  });

  it('plays an own message from its local file when that is still there', async () => {
    const w = await playbackWorld();
    // The file has to exist in the fake storage, as playback asks for it before choosing the local
    // path over the address.
    await w.files.write('tmp/voice_1.m4a', 'aac');
    await w.playback.toggleVoicePlayback(voiceMessage(5, 2_000, 'tmp/voice_1.m4a'));
    expect(w.player.calls).toContain('setFile tmp/voice_1.m4a');
  });

  it.each([
    ['it cannot be played', (m: ChatMessage) => m],
    ['it has no recording', (m: ChatMessage) => new ChatMessage({ ...m, attachment: undefined })],
  ])(
    'a message fails with "This voice message cannot be played" when %s, and nothing stays loaded',
    async (_case, shape) => {
      // Both cases end in the catch of `toggleVoicePlayback`, which clears the loaded id and shows
      // the error.
      const w = await playbackWorld();
      w.player.playError = new Error('decode');
      await w.playback.toggleVoicePlayback(shape(voiceMessage(1, 4_000)));
      expect(w.playback.playingMessageId).toBeUndefined();
      expect(w.snack()).toEqual({ message: 'This voice message cannot be played', tone: 'error' });
    },
  );

  it('keeps the newer message loaded when the older one fails after it', async () => {
    const w = await playbackWorld();
    // Replaced by the reject function of the first play, so the test decides when that play fails.
    let failFirst: (error: Error) => void = () => undefined;
    const originalPlay = w.player.play.bind(w.player);
    // Only the first play hangs: the stub puts the original back as soon as it is called, so
    // message 2 plays normally.
    w.player.play = () => {
      w.player.play = originalPlay;
      return new Promise((_resolve, reject) => (failFirst = reject));
    };
    const first = w.playback.toggleVoicePlayback(voiceMessage(1, 4_000));
    // The restored method proves that message 1 has reached its play call; starting message 2
    // sooner would test a different moment.
    await vi.waitFor(() => expect(w.player.play).toBe(originalPlay));
    await w.playback.toggleVoicePlayback(voiceMessage(2, 3_000));
    // By now message 2 is the newest toggle, so this late failure must neither unload it nor show
    // a snackbar.
    failFirst(new Error('The play() request was interrupted'));
    await first;
    expect(w.playback.playingMessageId).toBe(2);
    expect(w.snack()).toBeUndefined();
  });
});

describe('seeking', () => {
  it('seeks within the loaded message, the fraction kept within 0..1', async () => {
    const w = await playbackWorld();
    await w.playback.toggleVoicePlayback(voiceMessage(1, 10_000));
    w.playback.seekVoice(0.25);
    w.playback.seekVoice(1.5);
    // 0.25 of 10,000 ms is 2,500; 1.5 is cut to 1 and lands on the end, 10,000.
    expect(w.player.calls.slice(-2)).toEqual(['seek 2500', 'seek 10000']);
  });

  it('does nothing while the length is unknown', async () => {
    const w = await playbackWorld();
    // No stated length and none reported leaves the duration at 0, where a fraction cannot be
    // turned into a position.
    await w.playback.toggleVoicePlayback(voiceMessage(1));
    w.playback.seekVoice(0.5);
    expect(w.player.calls.some((c) => c.startsWith('seek'))).toBe(false);
  });
});

it('pauses when the app leaves the foreground, and stops when the loaded message is deleted', async () => {
  const w = await playbackWorld();
  await w.playback.toggleVoicePlayback(voiceMessage(1, 4_000));
  w.lifecycle.setState('background');
  // Pausing keeps the message loaded, which the next check relies on.
  expect(w.playback.voicePlaying).toBe(false);
  // Deleting some other message must leave the loaded one alone; only the matching id below stops
  // the player.
  w.playback.stopIfLoaded(2);
  expect(w.playback.playingMessageId).toBe(1);
  w.playback.stopIfLoaded(1);
  expect(w.playback.playingMessageId).toBeUndefined();
  expect(w.player.calls.at(-1)).toBe('stop');
});
