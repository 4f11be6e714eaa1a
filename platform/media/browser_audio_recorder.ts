/*
 * Records the microphone into chunks in memory and writes them as one file when the recording is
 * stopped. The recording under way is held in `running` from the end of `start` until `end` takes
 * it out, and stopping, cancelling and disposing all go through `end`. Stopping and cancelling
 * also wait for the recorder's own stop event before they release the microphone.
 */
import type { Files } from 'platform/files/files';
import type { AudioRecorder, RecordConfig, RecordingFormat } from './audio_recorder';
import { chooseRecordingFormat } from './recording_format';

interface Running {
  recorder: MediaRecorder;
  chunks: Blob[];
  path: string;
  /**
   * Resolves on the recorder's stop event, which comes after its last data, so `chunks` is
   * complete by then.
   */
  stopped: Promise<void>;
}

/** Voice recording with `MediaRecorder`, written to the app's file storage when it stops. */
export class BrowserAudioRecorder implements AudioRecorder {
  private readonly format: RecordingFormat = chooseRecordingFormat((type) =>
    MediaRecorder.isTypeSupported(type),
  );
  private stream: MediaStream | undefined;
  private running: Running | undefined;
  /**
   * Kept in a field because removing the listener in `end` needs the same function that was added.
   */
  private readonly pauseOnRouteChange = () => this.pause();

  constructor(private readonly files: Files) {}

  async recordingFormat(): Promise<RecordingFormat> {
    return this.format;
  }

  async hasPermission(): Promise<boolean> {
    try {
      // Asking once here is the permission prompt; `start` then reuses the stream.
      this.stream ??= await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch {
      return false;
    }
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    if (this.running) await this.cancel();
    // A stream left from the permission prompt was opened without the settings in `config`, so it
    // is ended and a new one is requested with them.
    this.releaseStream();
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: config.numChannels,
        sampleRate: config.sampleRate,
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    const recorder = new MediaRecorder(this.stream, {
      mimeType: this.format.mimeType,
      audioBitsPerSecond: config.bitRate,
    });
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      // Empty chunks are left out, so an empty list means that nothing was recorded and `stop`
      // writes no file.
      if (event.data.size > 0) chunks.push(event.data);
    });
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()));
    if (config.pauseOnInterruption) {
      for (const track of this.stream.getAudioTracks()) {
        track.addEventListener('mute', () => this.pause());
        track.addEventListener('unmute', () => this.resume());
      }
      navigator.mediaDevices.addEventListener('devicechange', this.pauseOnRouteChange);
    }
    recorder.start(1000);
    this.running = { recorder, chunks, path, stopped };
  }

  async stop(): Promise<string | undefined> {
    // `end` clears `running` at once, so a second call during the wait below gets undefined and
    // does not write the file again.
    const running = this.end();
    if (!running) return undefined;
    await running.stopped;
    this.releaseStream();
    if (running.chunks.length === 0) return undefined;
    await this.files.write(running.path, new Blob(running.chunks, { type: this.format.mimeType }));
    return running.path;
  }

  async cancel(): Promise<void> {
    const running = this.end();
    if (running) await running.stopped;
    this.releaseStream();
  }

  dispose(): void {
    this.end();
    this.releaseStream();
  }

  private end(): Running | undefined {
    const running = this.running;
    this.running = undefined;
    navigator.mediaDevices.removeEventListener('devicechange', this.pauseOnRouteChange);
    // A recorder also goes inactive by itself when its tracks end; its `stopped` promise is then
    // already settled.
    if (running && running.recorder.state !== 'inactive') running.recorder.stop();
    return running;
  }

  private pause(): void {
    // The state is checked because `MediaRecorder` throws when paused while inactive.
    if (this.running?.recorder.state === 'recording') this.running.recorder.pause();
  }

  private resume(): void {
    if (this.running?.recorder.state === 'paused') this.running.recorder.resume();
  }

  private releaseStream(): void {
    // Ending the tracks is what lets go of the microphone; dropping the reference alone would not.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}
