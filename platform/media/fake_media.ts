import type { Files } from 'platform/files/files';
import { FakeAudioPlayer } from './fake_audio_player';
import type { RecordingFormat } from './audio_recorder';
import { FakeAudioRecorder } from './fake_audio_recorder';
import { TEMP_FOLDER } from './temp_folder';
import type {
  FileCandidate,
  GallerySettings,
  Media,
  OpenResult,
  PhotoPick,
  PhotoSettings,
  PickedFile,
} from './media';

/** A file the fake pickers hand out: its name, the size and type it reports (its stored copy is a few zero bytes). */
export interface FakePick {
  name: string;
  size: number;
  type?: string;
  /** A photo the gallery picker cannot read, as a HEIC is to Chromium. */
  unreadable?: boolean;
}

/** One scripted picker answer: what the user picks (none: cancelled), or an error to fail with. */
export type PickAnswer = FakePick[] | Error;

/**
 * Media for Node tests: pickers answer from a script, picks land in the given file storage under
 * `tmp/picks/`, opened files and page addresses are recorded, and the recorder and players are fakes.
 */
export class FakeMedia implements Media {
  readonly tempFolder = TEMP_FOLDER;
  readonly photoSettings: PhotoSettings[] = [];
  readonly opened: string[] = [];
  openResult: OpenResult = 'done';
  readonly recorders: FakeAudioRecorder[] = [];
  /** What the recorders made from now on write. */
  recorderFormat: RecordingFormat | undefined;
  readonly players: FakeAudioPlayer[] = [];
  private readonly answers: PickAnswer[] = [];
  private picks = 0;

  constructor(private readonly files: Files) {}

  /** Queues the answers of the next picker calls, of any picker. */
  answerPicks(...answers: PickAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async takePhoto(settings: PhotoSettings): Promise<PickedFile | undefined> {
    this.photoSettings.push(settings);
    const [photo] = await this.nextAnswer();
    return photo && this.keep(photo);
  }

  async pickPhotos(settings: GallerySettings): Promise<PhotoPick> {
    this.photoSettings.push(settings);
    const chosen = (await this.nextAnswer()).slice(0, settings.limit);
    const readable = chosen.filter((photo) => photo.unreadable !== true);
    const photos = await Promise.all(readable.map((photo) => this.keep(photo)));
    return { photos, unreadable: chosen.length - readable.length };
  }

  async pickFiles(): Promise<FileCandidate[]> {
    return (await this.nextAnswer()).map((pick) => ({ ...pick, keep: () => this.keep(pick) }));
  }

  async openFile(path: string): Promise<OpenResult> {
    this.opened.push(path);
    return this.openResult;
  }

  async fileUrl(path: string): Promise<string> {
    return `blob:fake/${path}`;
  }

  releaseUrl(): void {}

  async createRecorder(): Promise<FakeAudioRecorder> {
    const recorder = new FakeAudioRecorder(this.files);
    if (this.recorderFormat) recorder.format = this.recorderFormat;
    this.recorders.push(recorder);
    return recorder;
  }

  async createPlayer(): Promise<FakeAudioPlayer> {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }

  private async nextAnswer(): Promise<FakePick[]> {
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  private async keep(pick: FakePick): Promise<PickedFile> {
    this.picks += 1;
    const path = `${this.tempFolder}/picks/${this.picks}_${pick.name.replace(/[^A-Za-z0-9.]/g, '_')}`;
    await this.files.write(path, new Blob([new Uint8Array(Math.min(pick.size, 16))]));
    return { path, name: pick.name, size: pick.size, type: pick.type ?? '' };
  }
}
