export type AudioEncoder = 'aacLc';

/** How a voice recording is made. */
export interface RecordConfig {
  encoder: AudioEncoder;
  /** Bits per second. */
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
  /** Pause, rather than go on, when another app takes the audio or the route changes. */
  pauseOnInterruption: boolean;
}

/** The container and codec a recorder writes, and the file ending that names it truthfully. */
export interface RecordingFormat {
  mimeType: string;
  /** Without the dot: "m4a", "webm", "ogg". */
  extension: string;
}

/** One microphone recording at a time, written to a file of the app's storage. */
export interface AudioRecorder {
  /** Asks for the microphone where it was not yet granted; false when refused. */
  hasPermission(): Promise<boolean>;
  /** What `start` will record; the caller names the file by it. */
  recordingFormat(): Promise<RecordingFormat>;
  start(config: RecordConfig, path: string): Promise<void>;
  /** Ends the recording and writes it; gives its path, or undefined when nothing was recorded. */
  stop(): Promise<string | undefined>;
  /** Ends the recording and discards it. */
  cancel(): Promise<void>;
  /** Releases the microphone; the recorder is not used again. */
  dispose(): void;
}
