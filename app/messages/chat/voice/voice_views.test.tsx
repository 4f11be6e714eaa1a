// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { renderThemed } from 'app/core/views/render_themed';
import { ChatMessage, SendState } from '../chat_message';
import { RecordingBar } from './recording_bar';
import { VoiceBubble } from './voice_bubble';
import type { VoicePlayerView } from './voice_playback';

beforeEach(() => appViewState.start({ themeMode: 'light', locale: 'en_US' }));
afterEach(cleanup);

/**
 * The stated length of 65,000 ms is what appears as "1:05" while the message is not loaded.
 */
const voice = (id: number, state = SendState.sent) =>
  ChatMessage.fromJson({
    id,
    conversation_id: 3,
    type: 'voice',
    attachment: { url: 'https://crm.example.com/v.m4a', name: 'voice.m4a', size: 9000, duration_ms: 65_000 },
  }).copyWith({ state });

/**
 * Pass a message id to have that message loaded and playing; without one, nothing is loaded.
 * Position and length start at 0 until a test sets them.
 */
function playerView(loaded?: number) {
  return observable(
    {
      playingMessageId: loaded as number | undefined,
      voicePlaying: loaded !== undefined,
      voicePosition: 0,
      voiceDuration: 0,
      toggleVoicePlayback: vi.fn(async () => undefined),
      seekVoice: vi.fn(),
    },
    { toggleVoicePlayback: false, seekVoice: false },
  );
}

const renderBubble = (message: ChatMessage, player: VoicePlayerView) =>
  renderThemed(<VoiceBubble message={message} textColor="#000" secondaryColor="#555" player={player} />);

describe('VoiceBubble', () => {
  it('shows the stated length of a message that is not loaded, and its seek bar cannot be moved', () => {
    // Message 7 is loaded while the bubble shows message 1, so the bubble must ignore the player's
    // state and fall back on the attachment's length.
    const player = playerView(7);
    renderBubble(voice(1), player);
    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.getByRole('slider').hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(player.toggleVoicePlayback).toHaveBeenCalledTimes(1);
  });

  it('shows the position of the loaded message, its pause button and a seek bar that seeks', () => {
    const player = playerView(1);
    renderBubble(voice(1), player);
    // The change is made after rendering, so this also checks that the bubble follows the
    // observable player. 16,000 of 64,000 ms puts the slider at 0.25 and the text at 0:16.
    act(() =>
      runInAction(() => {
        player.voiceDuration = 64_000;
        player.voicePosition = 16_000;
      }),
    );
    expect(screen.getByText('0:16')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    const slider = screen.getByRole('slider');
    expect(slider.getAttribute('aria-valuenow')).toBe('0.25');
    // The slider works in fractions of the whole length, so 0.5 reaches seekVoice unchanged and
    // not as milliseconds.
    fireEvent.change(slider, { target: { value: '0.5' } });
    expect(player.seekVoice).toHaveBeenCalledWith(0.5);
  });

  it('shows a spinner and does not react while the message is being sent', () => {
    renderBubble(voice(-1, SendState.sending), playerView());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw, so it can prove
    // that there is no button to press.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('RecordingBar', () => {
  it('shows the seconds recorded as m:ss and sends or cancels from its buttons', () => {
    // The two spies are kept out of MobX's conversion so that the assertions inspect the very
    // functions the bar calls. They change no state, which is why the bar is still there for
    // Cancel after Send has been clicked.
    const recording = observable(
      {
        recordSeconds: 65,
        cancelVoiceRecording: vi.fn(async () => undefined),
        finishVoiceRecording: vi.fn(async () => undefined),
      },
      { cancelVoiceRecording: false, finishVoiceRecording: false },
    );
    renderThemed(<RecordingBar recording={recording} />);
    // 65 seconds is one minute and 5 seconds, with the seconds padded to two digits.
    expect(screen.getByRole('timer').textContent).toBe('1:05');
    expect(screen.getByText('Recording...')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Send the voice message' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(recording.finishVoiceRecording).toHaveBeenCalledTimes(1);
    expect(recording.cancelVoiceRecording).toHaveBeenCalledTimes(1);
  });
});
