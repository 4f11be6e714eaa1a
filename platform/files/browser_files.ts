/*
 * Maps path strings onto handles of the origin-private file system. Each operation splits its path
 * into folders and a last name, walks down from a freshly fetched root and acts on the entry
 * there. Writing and renaming create absent target folders; reading does not. A missing entry
 * surfaces as a not_found FilesError, which deletion swallows and the existence check turns into
 * false.
 */
import { pathSegments } from './file_path';
import { FilesError, type FileData, type Files } from './files';

// Chromium has had it on origin-private files for years; the DOM typings do not list it yet.
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface Location {
  folders: string[];
  name: string;
}

/** File storage in the origin-private file system. */
export class BrowserFiles implements Files {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async write(path: string, data: FileData): Promise<void> {
    const file = await this.fileHandle(path, true);
    // The writable stream fills a swap file that replaces the old content only on close.
    const stream = await file.createWritable();
    try {
      await stream.write(data);
      await stream.close();
    } catch (error) {
      // Aborting discards the swap file, so the old content stays. Its own rejection is swallowed
      // so that the caller gets the first error.
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(path: string): Promise<Blob> {
    return (await this.fileHandle(path, false)).getFile();
  }

  async rename(from: string, to: string): Promise<void> {
    const source = (await this.fileHandle(from, false)) as MovableFileHandle;
    const target = locate(to);
    // Checked after the source lookup, so renaming a missing file to itself still fails with
    // not_found.
    if (from === to) return;
    const folder = await this.folder(target.folders, true, to);
    await source.move(folder, target.name);
  }

  async delete(path: string): Promise<void> {
    const { folders, name } = locate(path);
    try {
      const folder = await this.folder(folders, false, path);
      await folder.removeEntry(name);
    } catch (error) {
      // The folder walk reports absence as a FilesError, removeEntry as a raw DOMException; either
      // way nothing is left to delete. A non-empty folder is refused with another error, which is
      // rethrown.
      if (!(error instanceof FilesError || isMissing(error))) throw error;
    }
  }

  async removeFolder(path: string): Promise<void> {
    const { folders, name } = locate(path);
    try {
      const parent = await this.folder(folders, false, path);
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!(error instanceof FilesError || isMissing(error))) throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false);
      return true;
    } catch (error) {
      if (error instanceof FilesError && error.kind === 'not_found') return false;
      throw error;
    }
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { folders, name } = locate(path);
    const folder = await this.folder(folders, create, path);
    try {
      return await folder.getFileHandle(name, { create });
    } catch (error) {
      throw isMissing(error) ? new FilesError('not_found', path) : error;
    }
  }

  /**
   * With no names this yields the root itself; the full path serves only the error.
   */
  private async folder(names: string[], create: boolean, path: string): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    try {
      for (const name of names) folder = await folder.getDirectoryHandle(name, { create });
    } catch (error) {
      throw isMissing(error) ? new FilesError('not_found', path) : error;
    }
    return folder;
  }
}

function locate(path: string): Location {
  const segments = pathSegments(path);
  // Segments a, b, c.txt give folders a, b and name c.txt; a single segment gives no folders.
  return { folders: segments.slice(0, -1), name: segments[segments.length - 1] };
}

/** Nothing there, or a folder where a file is wanted (or the other way round). */
function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
