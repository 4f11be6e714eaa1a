import type { RecordingFormat } from './audio_recorder';

// AAC only when the browser names that codec: a bare "audio/mp4" may well be Opus inside.
const CANDIDATES: RecordingFormat[] = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
  { mimeType: 'audio/ogg;codecs=opus', extension: 'ogg' },
];

/** AAC in MP4 where the browser records it, else Opus in the first container it records. */
export function chooseRecordingFormat(isSupported: (mimeType: string) => boolean): RecordingFormat {
  return CANDIDATES.find((format) => isSupported(format.mimeType)) ?? CANDIDATES[1];
}
