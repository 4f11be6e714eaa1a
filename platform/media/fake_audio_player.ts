/*
 * Stands in for an audio player without producing sound. Commands are logged in `calls` in order
 * and change plain fields, while events go out synchronously through the inherited emitters. Time
 * never advances by itself: a test moves it with `reportPosition` and ends playback with
 * `complete`.
 */
import type { AudioPlayer } from './audio_player';
import { PlayerEvents } from './player_events';

/** Records what it was asked and lets the test report position, length, state and completion. */
export class FakeAudioPlayer extends PlayerEvents implements AudioPlayer {
  readonly calls: string[] = [];
  source: { file: string } | { url: string } | undefined;
  playing = false;
  positionMs = 0;
  /** Makes the next `play` reject, as an unplayable source does. */
  playError: Error | undefined;
  disposed = false;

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
    // Cleared before throwing, so one set error fails one `play`; the next succeeds. The failed
    // call is still logged, but `playing` and the state listeners are untouched.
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
    // Set directly, so position listeners hear nothing of the reset, unlike after `seek(0)`.
    this.positionMs = 0;
    this.setPlaying(false);
  }

  seek(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.reportPosition(positionMs);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  reportPosition(positionMs: number): void {
    this.positionMs = positionMs;
    this.positions.emit(positionMs);
  }

  reportDuration(durationMs: number): void {
    this.durations.emit(durationMs);
  }

  complete(): void {
    // Bypasses `setPlaying`, which would report `completed: false`. Source and position stay as
    // they were.
    this.playing = false;
    this.states.emit({ playing: false, completed: true });
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
    this.states.emit({ playing, completed: false });
  }
}
