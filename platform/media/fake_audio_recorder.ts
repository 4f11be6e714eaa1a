import type { Files } from 'platform/files/files';
import type { AudioRecorder, RecordConfig, RecordingFormat } from './audio_recorder';

/** Records calls; `stop` writes a small file to the started path unless told to give none. */
export class FakeAudioRecorder implements AudioRecorder {
  format: RecordingFormat = { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' };
  permission = true;
  /** Makes `start` fail with this error. */
  startError: Error | undefined;
  /** `stop` gives no path, as a recorder that captured nothing does. */
  stopGivesNothing = false;
  readonly calls: string[] = [];
  started: { config: RecordConfig; path: string } | undefined;
  disposed = false;

  constructor(private readonly files: Files) {}

  async recordingFormat(): Promise<RecordingFormat> {
    return this.format;
  }

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.permission;
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    this.calls.push('start');
    if (this.startError) throw this.startError;
    this.started = { config, path };
  }

  async stop(): Promise<string | undefined> {
    this.calls.push('stop');
    const started = this.started;
    this.started = undefined;
    if (!started || this.stopGivesNothing) return undefined;
    await this.files.write(started.path, new Blob([new Uint8Array(64)], { type: this.format.mimeType }));
    return started.path;
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.started = undefined;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }
}
