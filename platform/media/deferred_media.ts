/*
 * Puts off creating the real media implementation until a method needs it, then forwards to it.
 * The async methods go through `media()`, which starts the load or joins the one under way.
 * `tempFolder` is answered from a constant and `releaseUrl` does nothing before the load has
 * finished, so neither triggers it.
 */
import type { AudioPlayer } from './audio_player';
import type { AudioRecorder } from './audio_recorder';
import type {
  FileCandidate,
  GallerySettings,
  Media,
  OpenResult,
  PhotoPick,
  PhotoSettings,
  PickedFile,
} from './media';
import { TEMP_FOLDER } from './temp_folder';

/** Media whose implementation loads on first use, so the first screen carries none of it. */
export class DeferredMedia implements Media {
  readonly tempFolder = TEMP_FOLDER;
  private loaded: Promise<Media> | undefined;
  private ready: Media | undefined;

  constructor(private readonly load: () => Promise<Media>) {}

  async takePhoto(settings: PhotoSettings): Promise<PickedFile | undefined> {
    return (await this.media()).takePhoto(settings);
  }

  async pickPhotos(settings: GallerySettings): Promise<PhotoPick> {
    return (await this.media()).pickPhotos(settings);
  }

  async pickFiles(): Promise<FileCandidate[]> {
    return (await this.media()).pickFiles();
  }

  async openFile(path: string): Promise<OpenResult> {
    return (await this.media()).openFile(path);
  }

  async fileUrl(path: string): Promise<string> {
    return (await this.media()).fileUrl(path);
  }

  // An address can only come from a loaded implementation.
  releaseUrl(url: string): void {
    this.ready?.releaseUrl(url);
  }

  async createRecorder(): Promise<AudioRecorder> {
    return (await this.media()).createRecorder();
  }

  async createPlayer(): Promise<AudioPlayer> {
    return (await this.media()).createPlayer();
  }

  private media(): Promise<Media> {
    // Keeps the promise rather than its result, so calls that overlap during the load share it.
    // `ready` is set in the same chain, before any waiting caller resumes.
    this.loaded ??= this.load().then((media) => (this.ready = media));
    return this.loaded;
  }
}
