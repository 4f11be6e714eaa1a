import type { Files } from 'platform/files/files';
import type { AudioPlayer } from './audio_player';
import { PlayerEvents } from './player_events';
import { isLoadableMediaAddress } from './page_address';

/** One audio element; a stored file plays from a blob address that is released with it. */
export class BrowserAudioPlayer extends PlayerEvents implements AudioPlayer {
  private readonly audio = new Audio();
  private objectUrl: string | undefined;

  constructor(private readonly files: Files) {
    super();
    this.audio.preload = 'metadata';
    this.audio.addEventListener('timeupdate', () => this.positions.emit(this.audio.currentTime * 1000));
    this.audio.addEventListener('durationchange', () => {
      // Recordings made in a browser often do not state their length, and unloading reports none:
      // only a real length is passed on, so the length the message states stays until then.
      const seconds = this.audio.duration;
      if (Number.isFinite(seconds) && seconds > 0) this.durations.emit(seconds * 1000);
    });
    this.audio.addEventListener('playing', () => this.emitState(false));
    this.audio.addEventListener('pause', () => this.emitState(false));
    this.audio.addEventListener('ended', () => this.emitState(true));
  }

  async setFile(path: string): Promise<void> {
    const blob = await this.files.read(path);
    this.unload();
    this.objectUrl = URL.createObjectURL(blob);
    this.load(this.objectUrl);
  }

  async setUrl(url: string): Promise<void> {
    if (!isLoadableMediaAddress(url)) throw new Error('This address cannot be played');
    this.unload();
    this.load(url);
  }

  async play(): Promise<void> {
    await this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    this.audio.pause();
    this.unload();
  }

  seek(positionMs: number): void {
    this.audio.currentTime = Math.max(0, positionMs) / 1000;
  }

  dispose(): void {
    this.stop();
    this.clearListeners();
  }

  private load(url: string): void {
    this.audio.src = url;
    this.audio.load();
  }

  private unload(): void {
    this.audio.removeAttribute('src');
    this.audio.load();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  private emitState(completed: boolean): void {
    this.states.emit({ playing: !this.audio.paused && !completed, completed });
  }
}
