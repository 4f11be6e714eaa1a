import type { AudioPlayer, PlayerState } from './audio_player';

type Listener<T> = (value: T) => void;

/** Records what it was asked and lets the test report position, length, state and completion. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  source: { file: string } | { url: string } | undefined;
  playing = false;
  positionMs = 0;
  /** Makes the next `play` reject, as an unplayable source does. */
  playError: Error | undefined;
  disposed = false;
  private readonly positions = new Set<Listener<number>>();
  private readonly durations = new Set<Listener<number>>();
  private readonly states = new Set<Listener<PlayerState>>();

  async setFile(path: string): Promise<void> {
    this.calls.push(`setFile ${path}`);
    this.source = { file: path };
  }

  async setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    this.source = { url };
  }

  async play(): Promise<void> {
    this.calls.push('play');
    const error = this.playError;
    this.playError = undefined;
    if (error) throw error;
    this.setPlaying(true);
  }

  pause(): void {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  stop(): void {
    this.calls.push('stop');
    this.source = undefined;
    this.positionMs = 0;
    this.setPlaying(false);
  }

  seek(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.reportPosition(positionMs);
  }

  onPosition(listener: Listener<number>): () => void {
    return subscribe(this.positions, listener);
  }

  onDuration(listener: Listener<number>): () => void {
    return subscribe(this.durations, listener);
  }

  onState(listener: Listener<PlayerState>): () => void {
    return subscribe(this.states, listener);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  reportPosition(positionMs: number): void {
    this.positionMs = positionMs;
    for (const listener of [...this.positions]) listener(positionMs);
  }

  reportDuration(durationMs: number): void {
    for (const listener of [...this.durations]) listener(durationMs);
  }

  complete(): void {
    this.playing = false;
    for (const listener of [...this.states]) listener({ playing: false, completed: true });
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
    for (const listener of [...this.states]) listener({ playing, completed: false });
  }
}

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
