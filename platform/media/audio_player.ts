export interface PlayerState {
  playing: boolean;
  completed: boolean;
}

/** Plays one audio source at a time: a stored file or a web address. Times are in milliseconds. */
export interface AudioPlayer {
  /** A file of the app's storage. */
  setFile(path: string): Promise<void>;
  /** Only `http:`, `https:` and the app's own `blob:` addresses; no credentials go with it. */
  setUrl(url: string): Promise<void>;
  /** Resolves once playback runs; rejects when the source cannot be played. */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and unloads the source. */
  stop(): void;
  seek(positionMs: number): void;
  /** Each returns its unsubscribe. */
  onPosition(listener: (positionMs: number) => void): () => void;
  /** Called once the source's length is known; a source that never tells it reports nothing. */
  onDuration(listener: (durationMs: number) => void): () => void;
  onState(listener: (state: PlayerState) => void): () => void;
  dispose(): void;
}
