import { Token } from 'platform/kit/service_registry';

export type FileData = Blob | string;

/**
 * The app's own file storage. Paths are relative to it, with "/" between folders; writing creates the
 * missing folders. A path that is absolute, holds "." or ".." or an empty segment is refused.
 */
export interface Files {
  /** Creates or replaces the file. */
  write(path: string, data: FileData): Promise<void>;
  read(path: string): Promise<Blob>;
  /** Moves the file, replacing one already at the new path. */
  rename(from: string, to: string): Promise<void>;
  /** Nothing happens when no file is there. */
  delete(path: string): Promise<void>;
  /** Deletes the folder with everything in it; nothing happens when there is no such folder. */
  removeFolder(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** In bytes. */
  size(path: string): Promise<number>;
}

export type FilesErrorKind = 'bad_path' | 'not_found';

export class FilesError extends Error {
  constructor(
    readonly kind: FilesErrorKind,
    readonly path: string,
  ) {
    super(kind === 'bad_path' ? `Not a valid file path: ${path}` : `No such file: ${path}`);
    this.name = 'FilesError';
  }
}

export const FilesPort = new Token<Files>('Files');
