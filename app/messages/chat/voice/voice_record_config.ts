import type { AudioRecorder, RecordConfig, RecordingFormat } from 'platform/media/audio_recorder';

/** Voice messages: AAC-LC, 48 kb/s, mono at 22.05 kHz, with the phone's voice processing off. */
export const voiceRecordConfig: RecordConfig = {
  encoder: 'aacLc',
  bitRate: 48_000,
  sampleRate: 22_050,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  pauseOnInterruption: true,
};

export function startVoiceRecorder(recorder: AudioRecorder, path: string): Promise<void> {
  return recorder.start(voiceRecordConfig, path);
}

/** "voice_", the start in milliseconds since the epoch, and the ending of what the recorder writes. */
export function voiceRecordingPath(tempFolder: string, startedAtMs: number, extension: string): string {
  return `${tempFolder}/voice_${Math.trunc(startedAtMs)}.${extension}`;
}

/** The name the recording is sent under: "voice.m4a" for AAC, and the true ending for anything else. */
export function voiceFileName(extension: string): string {
  return `voice.${extension}`;
}

/**
 * The type the recording is sent as: the recorder's own container ("audio/webm", "audio/ogg",
 * "audio/mp4") without its codec, as servers list the audio types they take.
 */
export function voiceFileType(format: RecordingFormat): string {
  return format.mimeType.split(';')[0].trim();
}
