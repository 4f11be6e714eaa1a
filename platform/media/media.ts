import { Token } from 'platform/kit/service_registry';
import type { AudioPlayer } from './audio_player';
import type { AudioRecorder } from './audio_recorder';

/** A picked photo or file, copied into the app's temporary folder. */
export interface PickedFile {
  /** Path of the copy in the app's file storage. */
  path: string;
  /** The name the file had where it was picked. */
  name: string;
  /** In bytes. */
  size: number;
  /**
   * The content's type as the picker knows it (a phone's gallery tells it even for a name without an
   * ending); empty when unknown. The stored copy's own type is only guessed from its name.
   */
  type: string;
}

/** A picked file before it is kept: only its name and size are known, so a refused one costs no copy. */
export interface FileCandidate {
  name: string;
  size: number;
  /** Copies the file into the temporary folder. */
  keep(): Promise<PickedFile>;
}

export interface PhotoSettings {
  /** Longest side in pixels; larger photos are scaled down. */
  maxDimension: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** A gallery pick: the photos kept, in the picker's order, and how many could not be read (a type the browser cannot decode). */
export interface PhotoPick {
  photos: PickedFile[];
  unreadable: number;
}

export interface GallerySettings extends PhotoSettings {
  /** The most photos taken from one pick; the rest are dropped. */
  limit: number;
}

export type OpenResult = 'done' | 'no_app' | 'failed';

export type MediaErrorKind = 'denied' | 'unavailable';

/** The platform refused or could not run a picker (a refused permission among them). */
export class MediaError extends Error {
  constructor(
    readonly kind: MediaErrorKind,
    detail?: string,
  ) {
    super(detail ?? `Media failure: ${kind}`);
    this.name = 'MediaError';
  }
}

/** Photos, files, voice: what the chat takes from the phone's camera, gallery, file picker and audio. */
export interface Media {
  /**
   * The app's temporary folder in its file storage. Picks, recordings and downloads live under it,
   * and it is emptied when the session ends.
   */
  readonly tempFolder: string;
  /** One photo from the camera, rear camera preferred; undefined when the user cancelled. */
  takePhoto(settings: PhotoSettings): Promise<PickedFile | undefined>;
  /** Photos from the gallery in the picker's order, skipping those it cannot read; none when the user cancelled. */
  pickPhotos(settings: GallerySettings): Promise<PhotoPick>;
  /** Files of any type, several at once, unchanged; empty when the user cancelled. */
  pickFiles(): Promise<FileCandidate[]>;
  /**
   * Opens a stored file with whatever handles its type. Only types that cannot run code in the app's
   * origin open in place; everything else is saved as a download.
   */
  openFile(path: string): Promise<OpenResult>;
  /** A page address for showing a stored file (an image, a recording); release it with `releaseUrl`. */
  fileUrl(path: string): Promise<string>;
  releaseUrl(url: string): void;
  /** A recorder of its own for a screen; it loads what it needs first. */
  createRecorder(): Promise<AudioRecorder>;
  /** A player of its own for a screen; it loads what it needs first. */
  createPlayer(): Promise<AudioPlayer>;
}

export const MediaPort = new Token<Media>('Media');
