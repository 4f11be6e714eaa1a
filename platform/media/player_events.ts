/*
 * Gives player classes their subscription methods, backed by a separate emitter for each kind of
 * event. Subclasses emit through the protected fields; outside code can just listen.
 */
import type { PlayerState } from './audio_player';
import { Emitter } from './emitter';

/** The three event lists of an audio player and their subscriptions. */
export abstract class PlayerEvents {
  protected readonly positions = new Emitter<number>();
  protected readonly durations = new Emitter<number>();
  protected readonly states = new Emitter<PlayerState>();

  onPosition(listener: (positionMs: number) => void): () => void {
    return this.positions.listen(listener);
  }

  onDuration(listener: (durationMs: number) => void): () => void {
    return this.durations.listen(listener);
  }

  onState(listener: (state: PlayerState) => void): () => void {
    return this.states.listen(listener);
  }

  /**
   * Unsubscribe functions handed out earlier stay harmless afterwards: deleting an entry already
   * gone does nothing.
   */
  protected clearListeners(): void {
    this.positions.clear();
    this.durations.clear();
    this.states.clear();
  }
}
