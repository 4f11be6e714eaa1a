import { makeObservable, observable, runInAction } from 'mobx';
import type { Files } from 'platform/files/files';
import type { AppLifecycle } from 'platform/lifecycle/lifecycle';
import type { AudioRecorder, RecordingFormat } from 'platform/media/audio_recorder';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import type { Feedback } from 'app/core/feedback/feedback';
import type { ConversationSendPath } from '../conversation/outgoing_message';
import { startVoiceRecorder, voiceFileName, voiceFileType, voiceRecordingPath } from './voice_record_config';

/** A recording sends itself when the ticker has counted this many seconds. */
const MAX_RECORD_TICKS = 300;
/** Shorter recordings are dropped: a tap on the microphone and straight on send is no message. */
const MIN_VOICE_MS = 800;
const TICK_MS = 1000;

export interface VoiceRecordingDeps {
  feedback: Feedback;
  /** Makes the screen's one recorder, at the first recording; it is disposed with this. */
  createRecorder: () => Promise<AudioRecorder>;
  files: Files;
  tempFolder: string;
  sendPath: ConversationSendPath;
  /** Stops a voice message that is playing before the microphone opens. */
  pausePlayback: () => void;
  /** Leaving the foreground cancels a running recording. */
  lifecycle: AppLifecycle | undefined;
  sessionGeneration: () => number;
  nowMs?: () => number;
}

/**
 * The recording of one voice message on a conversation screen: the bar's state, its 1 s ticker, and
 * the send at the end. `dispose` with the screen.
 */
export class VoiceRecording {
  recording = false;
  recordSeconds = 0;
  recordStartedAt: number | undefined = undefined;
  private recordTicker: ReturnType<typeof setInterval> | undefined;
  private starting = false;
  /** What the recorder writes, known once it started. */
  private format: RecordingFormat = { mimeType: 'audio/mp4', extension: 'm4a' };
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());
  private readonly stopWatchingLifecycle: (() => void) | undefined;
  private recorder: Promise<AudioRecorder> | undefined;

  constructor(private readonly deps: VoiceRecordingDeps) {
    makeObservable(this, { recording: observable, recordSeconds: observable });
    this.stopWatchingLifecycle = deps.lifecycle?.subscribe((state) => {
      if (state !== 'foreground') void this.cancelVoiceRecording();
    });
  }

  async startVoiceRecording(): Promise<void> {
    // A second tap while the microphone is being asked for starts nothing more.
    if (this.recording || this.starting) return;
    this.starting = true;
    const current = this.replies.single();
    try {
      const recorder = await this.theRecorder();
      if (!(await recorder.hasPermission())) {
        if (current()) this.deps.feedback.showSnack(tr('mic_denied'), { error: true });
        return;
      }
      const format = await recorder.recordingFormat();
      if (!current()) return;
      this.deps.pausePlayback();
      this.format = format;
      await startVoiceRecorder(
        recorder,
        voiceRecordingPath(this.deps.tempFolder, this.now(), format.extension),
      );
      // The screen closed, or the app left the foreground, while the microphone opened.
      if (!current() || (this.deps.lifecycle?.state ?? 'foreground') !== 'foreground') {
        await recorder.cancel().catch(() => undefined);
        return;
      }
      this.deps.feedback.mediumImpact();
      this.recordStartedAt = this.now();
      runInAction(() => {
        this.recordSeconds = 0;
        this.recording = true;
      });
      this.stopTicker();
      this.recordTicker = setInterval(() => this.recordTick(), TICK_MS);
    } catch {
      runInAction(() => (this.recording = false));
      if (current()) this.deps.feedback.showSnack(tr('mic_denied'), { error: true });
    } finally {
      this.starting = false;
    }
  }

  recordTick(): void {
    runInAction(() => (this.recordSeconds += 1));
    if (this.recordSeconds >= MAX_RECORD_TICKS) void this.finishVoiceRecording();
  }

  async finishVoiceRecording(): Promise<void> {
    if (!this.recording) return;
    this.stopTicker();
    runInAction(() => (this.recording = false));
    const current = this.replies.single();
    const { files } = this.deps;
    const path = await this.theRecorder()
      .then((recorder) => recorder.stop())
      .catch(() => undefined);
    // Wall-clock time from the start to after the stop: the ticker's whole seconds undercount it.
    const lengthMs = this.recordStartedAt === undefined ? 0 : this.now() - this.recordStartedAt;
    this.recordStartedAt = undefined;
    if (path === undefined) return;
    const exists = await files.exists(path);
    if (lengthMs >= MIN_VOICE_MS && exists && current()) {
      this.deps.feedback.lightImpact();
      const { sendPath } = this.deps;
      sendPath.sendOutgoing({
        type: 'voice',
        file: path,
        fileName: voiceFileName(this.format.extension),
        fileType: voiceFileType(this.format),
        durationMs: lengthMs,
        replyToId: sendPath.takeReplyToId(),
      });
      return;
    }
    if (exists) await files.delete(path);
  }

  async cancelVoiceRecording(): Promise<void> {
    if (!this.recording) return;
    this.stopTicker();
    runInAction(() => (this.recording = false));
    this.recordStartedAt = undefined;
    await this.theRecorder()
      .then((recorder) => recorder.cancel())
      .catch(() => undefined);
    this.deps.feedback.selection();
  }

  dispose(): void {
    this.replies.close();
    this.stopTicker();
    this.stopWatchingLifecycle?.();
    void this.recorder?.then((recorder) => recorder.dispose()).catch(() => undefined);
  }

  private theRecorder(): Promise<AudioRecorder> {
    this.recorder ??= this.deps.createRecorder();
    return this.recorder;
  }

  private stopTicker(): void {
    if (this.recordTicker !== undefined) clearInterval(this.recordTicker);
    this.recordTicker = undefined;
  }

  private now(): number {
    return (this.deps.nowMs ?? Date.now)();
  }
}
