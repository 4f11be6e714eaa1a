import { makeObservable, observable, runInAction } from 'mobx';
import type { Files } from 'platform/files/files';
import type { AppLifecycle } from 'platform/lifecycle/lifecycle';
import type { AudioPlayer } from 'platform/media/audio_player';
import { mediaAddress } from 'app/core/api/media_address';
import type { CrmAddress } from 'app/core/api/server_address';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import type { Feedback } from 'app/core/feedback/feedback';
import type { ChatMessage } from '../chat_message';

/** What a voice bubble reads of the screen's player, and the two things it asks of it. */
export interface VoicePlayerView {
  readonly playingMessageId: number | undefined;
  readonly voicePlaying: boolean;
  /** Milliseconds. */
  readonly voicePosition: number;
  /** Milliseconds. */
  readonly voiceDuration: number;
  toggleVoicePlayback(message: ChatMessage): Promise<void>;
  seekVoice(fraction: number): void;
}

export interface VoicePlaybackDeps {
  feedback: Feedback;
  /** Makes the screen's one player, at the first playback; it is disposed with this. */
  createPlayer: () => Promise<AudioPlayer>;
  files: Files;
  /** The CRM a received message's relative address stands on. */
  crm: () => CrmAddress;
  /** Leaving the foreground pauses playback. */
  lifecycle: AppLifecycle | undefined;
  sessionGeneration: () => number;
}

/** One voice message at a time per screen: starting another stops the current one; completion unloads it. */
export class VoicePlayback implements VoicePlayerView {
  playingMessageId: number | undefined = undefined;
  voicePlaying = false;
  voicePosition = 0;
  voiceDuration = 0;
  // Only the newest toggle's failure unloads: an older one fails when the next message replaced its source.
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());
  private readonly unsubscribes: (() => void)[] = [];
  private player: AudioPlayer | undefined;
  private playerLoading: Promise<AudioPlayer> | undefined;

  constructor(private readonly deps: VoicePlaybackDeps) {
    makeObservable(this, {
      playingMessageId: observable,
      voicePlaying: observable,
      voicePosition: observable,
      voiceDuration: observable,
    });
    const stopWatching = deps.lifecycle?.subscribe((state) => {
      if (state !== 'foreground') this.pause();
    });
    if (stopWatching) this.unsubscribes.push(stopWatching);
  }

  async toggleVoicePlayback(message: ChatMessage): Promise<void> {
    const current = this.replies.newest();
    const { files } = this.deps;
    try {
      const player = await this.thePlayer();
      if (message.id === this.playingMessageId) {
        if (this.voicePlaying) player.pause();
        else await player.play();
        return;
      }
      player.stop();
      runInAction(() => {
        this.voicePosition = 0;
        this.voiceDuration = message.attachment?.duration_ms ?? 0;
        this.playingMessageId = message.id;
      });
      const { localPath, attachment } = message;
      if (localPath !== undefined && (await files.exists(localPath))) await player.setFile(localPath);
      else await player.setUrl(playableAddress(attachment?.url, this.deps.crm()));
      if (!current()) return;
      await player.play();
    } catch {
      if (!current()) return;
      runInAction(() => (this.playingMessageId = undefined));
      this.deps.feedback.showSnack(tr('cannot_play'), { error: true });
    }
  }

  seekVoice(fraction: number): void {
    if (this.voiceDuration <= 0) return;
    this.player?.seek(this.voiceDuration * Math.min(1, Math.max(0, fraction)));
  }

  // Before the first playback there is no player, and nothing to pause or stop.
  pause(): void {
    this.player?.pause();
  }

  /** A deleted message stops playing when it is the loaded one. */
  stopIfLoaded(messageId: number): void {
    if (this.playingMessageId !== messageId) return;
    this.player?.stop();
    runInAction(() => {
      this.playingMessageId = undefined;
      this.voicePosition = 0;
    });
  }

  dispose(): void {
    this.replies.close();
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    void this.playerLoading?.then((player) => player.dispose()).catch(() => undefined);
  }

  private thePlayer(): Promise<AudioPlayer> {
    this.playerLoading ??= this.deps.createPlayer().then((player) => {
      this.player = player;
      this.unsubscribes.push(
        player.onPosition((ms) => runInAction(() => (this.voicePosition = ms))),
        player.onDuration((ms) => runInAction(() => (this.voiceDuration = ms))),
        player.onState(({ playing, completed }) =>
          runInAction(() => {
            this.voicePlaying = playing && !completed;
            if (completed) {
              this.playingMessageId = undefined;
              this.voicePosition = 0;
            }
          }),
        ),
      );
      return player;
    });
    return this.playerLoading;
  }
}

function playableAddress(url: string | undefined, crm: CrmAddress): string {
  const address = mediaAddress(url, crm);
  if (address === undefined) throw new Error('A voice message without a recording the page may fetch');
  return address;
}
