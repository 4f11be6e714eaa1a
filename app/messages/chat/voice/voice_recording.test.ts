/*
 * Runs VoiceRecording against a fake recorder, file store, send path, haptics and app lifecycle.
 * The usual path is to build a fresh world, start a recording, move the faked clock forward, end
 * the recording, and then read what the send path, recorder or files were left with. One fake
 * clock drives both the one-second ticker and the wall-clock length, so time passes only when a
 * test advances it. Changes to the fake recorder that affect the start have to be made before
 * startVoiceRecording is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { FakeLifecycle } from 'platform/lifecycle/fake_lifecycle';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { mediaWorld } from '../testing/send_path_fixture';
import { voiceRecordConfig } from './voice_record_config';
import { VoiceRecording } from './voice_recording';

/**
 * A fixed start makes the recording's file name predictable, because the name carries this instant
 * in milliseconds.
 */
const START = Date.parse('2027-01-02T10:00:00Z');

/**
 * The recorder is made up front so a test can alter its permission, format or errors before
 * VoiceRecording first asks for it. A given replyTo becomes the reply target that a sent message
 * should carry.
 */
async function recordingWorld(replyTo?: number) {
  const world = mediaWorld(replyTo);
  const recorder = await world.media.createRecorder();
  const haptics = new FakeHaptics();
  const lifecycle = new FakeLifecycle();
  let paused = 0;
  const voice = new VoiceRecording({
    feedback: feedbackForTest(haptics),
    // Hands over the same instance the test holds; with a new recorder here, assertions on
    // w.recorder would watch one that is never used.
    createRecorder: async () => recorder,
    files: world.files,
    tempFolder: world.media.tempFolder,
    sendPath: world.sendPath,
    pausePlayback: () => (paused += 1),
    lifecycle,
    sessionGeneration: () => 0,
    // Date.now is looked up at each call, so it reads the faked clock and recorded lengths follow
    // the advanced timers.
    nowMs: () => Date.now(),
  });
  // The count is returned as a function because a plain number would be copied now and stay at 0.
  return { ...world, recorder, haptics, lifecycle, voice, pausedCount: () => paused };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('recording a voice message', () => {
  it('records AAC mono at 48 kb/s with voice processing off, after pausing playback, into voice_<ms>.m4a', async () => {
    const w = await recordingWorld();
    await w.voice.startVoiceRecording();
    expect(w.pausedCount()).toBe(1);
    expect(w.recorder.started).toEqual({
      config: voiceRecordConfig,
      path: `tmp/voice_${START}.m4a`,
    });
    expect(voiceRecordConfig).toMatchObject({
      bitRate: 48_000,
      numChannels: 1,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: false,
    });
    expect(w.voice.recording).toBe(true);
    expect(w.haptics.calls).toEqual(['medium']);
  });

  it('sends a 2 s recording as "voice.m4a" with its wall-clock length and the reply target', async () => {
    const w = await recordingWorld(41);
    await w.voice.startVoiceRecording();
    // The ticker fires at 1,000 and 2,000 ms, so it shows 2, while the length sent is the clock
    // difference of 2,350 ms.
    await vi.advanceTimersByTimeAsync(2_350);
    expect(w.voice.recordSeconds).toBe(2);
    await w.voice.finishVoiceRecording();
    expect(w.sendPath.sent).toEqual([
      {
        type: 'voice',
        file: `tmp/voice_${START}.m4a`,
        fileName: 'voice.m4a',
        fileType: 'audio/mp4',
        durationMs: 2_350,
        replyToId: 41,
      },
    ]);
    expect(w.voice.recording).toBe(false);
  });

  it('names an Opus recording truthfully', async () => {
    const w = await recordingWorld();
    // Set before the start, since the format is read there and its extension goes into both the
    // path and the sent name.
    w.recorder.format = { mimeType: 'audio/webm;codecs=opus', extension: 'webm' };
    await w.voice.startVoiceRecording();
    await vi.advanceTimersByTimeAsync(1_000);
    await w.voice.finishVoiceRecording();
    expect(w.sendPath.sent).toMatchObject([{ file: `tmp/voice_${START}.webm`, fileName: 'voice.webm' }]);
  });

  // The limit is inclusive: 500 is below 800 and is dropped, while 800 meets it and is sent.
  it.each([
    ['shorter than 800 ms', 500, false],
    ['of exactly 800 ms', 800, true],
  ])('a recording %s is sent: %s; a dropped one leaves no file', async (_case, ms, sent) => {
    const w = await recordingWorld(41);
    await w.voice.startVoiceRecording();
    await vi.advanceTimersByTimeAsync(ms);
    await w.voice.finishVoiceRecording();
    expect(w.sendPath.sent).toHaveLength(sent ? 1 : 0);
    // A dropped recording has its file deleted, and the reply target stays at 41 because it is
    // taken only while an outgoing message is being built.
    if (!sent) {
      expect(w.files.paths()).toEqual([]);
      expect(w.sendPath.replyTargetId).toBe(41);
    }
  });

  it('sends itself when the ticker reaches 300, about 300,000 ms long', async () => {
    const w = await recordingWorld();
    await w.voice.startVoiceRecording();
    // 300 ticks of 1,000 ms: the last one calls finishVoiceRecording itself, with no tap on send.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(w.voice.recording).toBe(false);
    expect(w.sendPath.sent).toMatchObject([{ type: 'voice', durationMs: 300_000 }]);
    // Five more seconds would bring the count to 305 if the ticker were still running.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(w.voice.recordSeconds).toBe(300);
  });

  it('sends nothing when the recorder gives no file', async () => {
    const w = await recordingWorld();
    w.recorder.stopGivesNothing = true;
    await w.voice.startVoiceRecording();
    await vi.advanceTimersByTimeAsync(3_000);
    await w.voice.finishVoiceRecording();
    expect(w.sendPath.sent).toEqual([]);
  });

  // The two cases reach the same message by different routes: a refusal returns early after the
  // permission check, while a failed start throws into the catch block.
  it.each([
    [
      'the microphone is refused',
      (r: Awaited<ReturnType<typeof recordingWorld>>) => (r.recorder.permission = false),
    ],
    [
      'the recorder fails to start',
      (r: Awaited<ReturnType<typeof recordingWorld>>) => (r.recorder.startError = new Error('busy')),
    ],
  ])('when %s: "Microphone is not allowed" and no recording', async (_case, arrange) => {
    const w = await recordingWorld();
    arrange(w);
    await w.voice.startVoiceRecording();
    expect(w.voice.recording).toBe(false);
    expect(w.snack()).toEqual({ message: 'Microphone is not allowed', tone: 'error' });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(w.voice.recordSeconds).toBe(0);
  });

  it('starts one recording for two quick taps on the microphone', async () => {
    const w = await recordingWorld();
    // The first call sets its starting flag before its first await, so the second call already
    // finds it set and returns.
    await Promise.all([w.voice.startVoiceRecording(), w.voice.startVoiceRecording()]);
    expect(w.recorder.calls.filter((c) => c === 'start')).toHaveLength(1);
  });
});

describe('cancelling', () => {
  it('discards the recording with a selection click, sending nothing', async () => {
    const w = await recordingWorld();
    await w.voice.startVoiceRecording();
    await vi.advanceTimersByTimeAsync(4_000);
    await w.voice.cancelVoiceRecording();
    expect(w.recorder.calls).toContain('cancel');
    expect(w.haptics.calls).toEqual(['medium', 'selection']);
    // Goes past the 300-tick limit, by which time an automatic send would have shown up.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(w.sendPath.sent).toEqual([]);
  });

  it('happens by itself when the app leaves the foreground', async () => {
    const w = await recordingWorld();
    await w.voice.startVoiceRecording();
    w.lifecycle.setState('background');
    // The lifecycle listener doesn't wait for the cancel it begins, so advancing by 0 ms lets the
    // pending promises settle before the recorder's calls are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.voice.recording).toBe(false);
    expect(w.recorder.calls).toContain('cancel');
  });

  it('does nothing while no recording runs', async () => {
    const w = await recordingWorld();
    await w.voice.cancelVoiceRecording();
    expect(w.recorder.calls).toEqual([]);
    expect(w.haptics.calls).toEqual([]);
  });
});

it('dispose stops the ticker and releases the recorder', async () => {
  const w = await recordingWorld();
  await w.voice.startVoiceRecording();
  w.voice.dispose();
  // Also gives the recorder's release time to finish, as dispose starts it through a promise and
  // returns at once.
  await vi.advanceTimersByTimeAsync(5_000);
  expect(w.voice.recordSeconds).toBe(0);
  expect(w.recorder.disposed).toBe(true);
});

it('does not start recording when the app left the foreground while the microphone opened', async () => {
  const w = await recordingWorld();
  // Keeps the real fake method, bound to its recorder, so the replacement can call it and then
  // send the app to the background before startVoiceRecording resumes. The lifecycle listener
  // finds no recording at that moment and does nothing, so the cancel seen below comes from the
  // check made after the recorder has started.
  const start = w.recorder.start.bind(w.recorder);
  w.recorder.start = async (config, path) => {
    await start(config, path);
    w.lifecycle.setState('background');
  };
  await w.voice.startVoiceRecording();
  expect(w.voice.recording).toBe(false);
  expect(w.recorder.calls.at(-1)).toBe('cancel');
});
