/*
 * Lets the user take or pick photos and files, copies what is kept into the app's file storage,
 * and opens or plays stored files from there. Photos pass through `keepPhoto`, which redraws them
 * before `keep` writes them, while other files go to `keep` as they are. Failures of the picker or
 * of the redrawing become `MediaError`, and `pickPhotos` relies on that type to tell an unreadable
 * photo from a failed write.
 */
import type { Files } from 'platform/files/files';
import type { AudioPlayer } from './audio_player';
import type { AudioRecorder } from './audio_recorder';
import { BrowserAudioPlayer } from './browser_audio_player';
import { BrowserAudioRecorder } from './browser_audio_recorder';
import { chooseFiles } from './file_input';
import { resizePhoto } from './image_resize';
import {
  MediaError,
  type FileCandidate,
  type GallerySettings,
  type Media,
  type OpenResult,
  type PhotoPick,
  type PhotoSettings,
  type PickedFile,
} from './media';
import { openKindOf } from './open_kind';
import { TEMP_FOLDER } from './temp_folder';

const PICKS_FOLDER = `${TEMP_FOLDER}/picks`;
// Long enough for the new tab to load what it shows.
const OPENED_URL_LIFETIME_MS = 60_000;

/** Pickers over file inputs, photos redrawn in a canvas, and files kept in the origin-private storage. */
export class BrowserMedia implements Media {
  readonly tempFolder = TEMP_FOLDER;
  /**
   * Part of each kept file's name, so that picks stored within the same millisecond do not
   * overwrite each other.
   */
  private picks = 0;

  constructor(private readonly files: Files) {}

  async takePhoto(settings: PhotoSettings): Promise<PickedFile | undefined> {
    const [photo] = await this.choose({ accept: 'image/*', capture: 'environment' });
    return photo && this.keepPhoto(photo, settings);
  }

  async pickPhotos(settings: GallerySettings): Promise<PhotoPick> {
    // The file input sets no upper count, so the limit is applied afterwards: with a limit of 3
    // and 5 chosen, the first 3 are kept.
    const chosen = (await this.choose({ accept: 'image/*', multiple: true })).slice(0, settings.limit);
    // Waits for every photo, so one that fails does not lose the rest: of 4 with one unreadable,
    // the result is 3 photos and `unreadable` 1. Any error other than a `MediaError` is thrown on.
    const kept = await Promise.allSettled(chosen.map((photo) => this.keepPhoto(photo, settings)));
    const photos: PickedFile[] = [];
    let unreadable = 0;
    for (const result of kept) {
      if (result.status === 'fulfilled') photos.push(result.value);
      else if (result.reason instanceof MediaError) unreadable += 1;
      else throw result.reason;
    }
    return { photos, unreadable };
  }

  async pickFiles(): Promise<FileCandidate[]> {
    const picked = await this.choose({ multiple: true });
    return picked.map((file) => ({
      name: file.name,
      size: file.size,
      // Nothing is copied until the caller asks for it, so a candidate can be turned down by its
      // name or size at no cost.
      keep: () => this.keep(file, file.name),
    }));
  }

  async openFile(path: string): Promise<OpenResult> {
    let blob: Blob;
    try {
      blob = await this.files.read(path);
    } catch {
      return 'failed';
    }
    const name = path.split('/').at(-1) ?? path;
    const kind = openKindOf(name);
    // The type is ours, never the server's: a file can only open as what its name says it is.
    const url = URL.createObjectURL(
      new Blob([blob], { type: kind.inPlace ? kind.mimeType : 'application/octet-stream' }),
    );
    setTimeout(() => URL.revokeObjectURL(url), OPENED_URL_LIFETIME_MS);
    // Past the tap's user activation (a long download) a new tab is refused: the file is saved then.
    if (kind.inPlace && window.open(url, '_blank')) return 'done';
    // Reached for kinds that do not open in place and for a refused tab; the `download` name makes
    // the browser save the file under its own name.
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.click();
    return 'done';
  }

  async fileUrl(path: string): Promise<string> {
    // The blob stays reachable through this address until the caller hands it to `releaseUrl`.
    return URL.createObjectURL(await this.files.read(path));
  }

  releaseUrl(url: string): void {
    URL.revokeObjectURL(url);
  }

  async createRecorder(): Promise<AudioRecorder> {
    return new BrowserAudioRecorder(this.files);
  }

  async createPlayer(): Promise<AudioPlayer> {
    return new BrowserAudioPlayer(this.files);
  }

  private async choose(options: Parameters<typeof chooseFiles>[0]): Promise<File[]> {
    try {
      return await chooseFiles(options);
    } catch (error) {
      throw new MediaError('unavailable', error instanceof Error ? error.message : undefined);
    }
  }

  private async keepPhoto(photo: File, settings: PhotoSettings): Promise<PickedFile> {
    let resized: Blob;
    try {
      resized = await resizePhoto(photo, settings);
    } catch (error) {
      throw new MediaError('unavailable', error instanceof Error ? error.message : undefined);
    }
    // The ending follows the redrawn picture, not the picked one: "beach.png" is kept under the
    // name "beach.jpg".
    return this.keep(resized, `${baseName(photo.name)}.jpg`);
  }

  private async keep(data: Blob, name: string): Promise<PickedFile> {
    this.picks += 1;
    // Only the ending of the picked name goes into the path: "Report.PDF" as the second pick ends
    // in `_2.pdf`, while the full name is returned beside it.
    const path = `${PICKS_FOLDER}/${Date.now()}_${this.picks}${safeEnding(name)}`;
    await this.files.write(path, data);
    return { path, name, size: data.size, type: data.type };
  }
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  // A dot in first place starts no ending, so ".png" stays whole; "a.b.png" gives "a.b", and an
  // empty name gives "photo".
  return (dot > 0 ? name.slice(0, dot) : name) || 'photo';
}

/** The copy keeps only a plain ending of the picked name, so what opens it can tell its type. */
function safeEnding(name: string): string {
  // Takes 1 to 10 ASCII letters or digits after the last dot: "archive.tar.gz" gives ".gz", while
  // "notes" or a longer ending gives no ending.
  const match = /\.([A-Za-z0-9]{1,10})$/.exec(name);
  return match ? `.${match[1].toLowerCase()}` : '';
}
